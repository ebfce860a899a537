/** The user's position, with its address line when it was asked for. */
export interface PosizioneRilevata {
  latLng: { lat: number; lng: number };
  indirizzo?: string;
}
