/*
 * Runs the sign-on sequence against scripted exchanges on a fake clock and compares the steps it
 * takes, in order. The callbacks handed to the sequence append texts to one array, which the cases
 * then compare whole, so a missing, extra or misplaced step fails. The fake timers must be in
 * place before a script starts, because the helper advances the clock itself.
 */
import { PassiVesko, sequenzaVesko, StatoVesko, TESTO_TIMEOUT_VESKO } from './vesko-sign-on';

/** One exchange of the script: answered after `ms`, or failed after `ms` with `failure`. */
type Scambio = { ms: number; failure?: unknown };

/** Runs a sequence against a script of exchanges and gives the steps it took, in order. */
async function percorso(scambi: Scambio[], attivo = () => true): Promise<string[]> {
  const passi: string[] = [];
  const stato: StatoVesko = { retry: false, retry_attempt: 0 };
  let n = 0;
  // Not awaited here: the sequence can only finish once the clock is run below.
  const fatto = sequenzaVesko(stato, {
    sezione: { timeout: 100 },
    debug: false,
    attivo,
    chiediUrl: () => {
      const { ms, failure } = scambi[n++];
      return new Promise((resolve, reject) =>
        setTimeout(() => (failure ? reject(failure) : resolve({ url: `https://p/${n}` })), ms),
      );
    },
    inizioTentativo: async () => void passi.push('overlay'),
    fineTentativo: () => passi.push('fine'),
    inRitardo: (ritardi) => passi.push(`ritardo ${ritardi}`),
    apri: (url) => passi.push(`apri ${url}`),
    nuovoTentativo: (ritardi) => passi.push(`di nuovo ${ritardi}`),
    troppiRitardi: async () => void passi.push('troppi'),
    errore: async (messaggio) => void passi.push(`errore ${messaggio}`),
  } satisfies PassiVesko);
  // The async form lets promise callbacks run between timers, so the timers of a repeated attempt
  // are reached too.
  await vi.runAllTimersAsync();
  await fatto;
  expect(stato.retry).toBe(false);
  expect(stato.retry_timer).toBeUndefined();
  return passi;
}

describe('sequenzaVesko', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With the limit at 100 ms, 150 is late and 50 in time; the third late answer makes the count 3,
  // above the maximum of 2.
  it.each<[string, Scambio[], string[]]>([
    ['an answer in time opens the portal', [{ ms: 50 }], ['overlay', 'fine', 'apri https://p/1']],
    [
      'a late answer is dropped and asked again',
      [{ ms: 150 }, { ms: 50 }],
      ['overlay', 'ritardo 1', 'fine', 'di nuovo 1', 'overlay', 'fine', 'apri https://p/2'],
    ],
    [
      'the third late answer gives up',
      [{ ms: 150 }, { ms: 150 }, { ms: 150 }],
      [
        ...['overlay', 'ritardo 1', 'fine', 'di nuovo 1'],
        ...['overlay', 'ritardo 2', 'fine', 'di nuovo 2'],
        ...['overlay', 'ritardo 3', 'fine', 'troppi'],
      ],
    ],
    [
      'a failure after the timer fired is a failure, with its message',
      [{ ms: 150, failure: { status: -4 } }],
      ['overlay', 'ritardo 1', 'fine', `errore ${TESTO_TIMEOUT_VESKO}`],
    ],
  ])('%s', async (_name, scambi, passi) => {
    expect(await percorso(scambi)).toEqual(passi);
  });

  it('does nothing more once its runner is gone', async () => {
    let attivo = true;
    // The runner goes at 20 ms, before the answer at 50, so only the first overlay is recorded.
    setTimeout(() => (attivo = false), 20);
    expect(await percorso([{ ms: 50 }], () => attivo)).toEqual(['overlay']);
  });
});
