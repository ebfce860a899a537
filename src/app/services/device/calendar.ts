import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';

export interface DeviceCalendar {
  id: string;
  name: string;
}

export interface CalendarEntry {
  calendarId: string;
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  end: Date;
}

/** The device's calendars. The web has none: no permission, no calendars, nothing saved. */
@Injectable({ providedIn: 'root' })
export class CalendarDevice {
  /** Whether the app may read and write the device's calendars. */
  async hasPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return false;
    }
    const { result } = await CapacitorCalendar.checkAllPermissions();
    return (
      result[CalendarPermissionScope.READ_CALENDAR] === 'granted' &&
      result[CalendarPermissionScope.WRITE_CALENDAR] === 'granted'
    );
  }

  /** Asks for reading and writing; resolves whether both are now granted. */
  async requestPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return false;
    }
    const { result } = await CapacitorCalendar.requestFullCalendarAccess();
    return result === 'granted';
  }

  /** In the order the device lists them; rejects when the device cannot list them. */
  async listCalendars(): Promise<DeviceCalendar[]> {
    if (!Capacitor.isNativePlatform()) {
      return [];
    }
    const { result } = await CapacitorCalendar.listCalendars();
    return result.map((calendar) => ({ id: calendar.id, name: calendar.title }));
  }

  /** Whether the entry was saved. */
  async createEvent(entry: CalendarEntry): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return false;
    }
    try {
      await CapacitorCalendar.createEvent({
        calendarId: entry.calendarId,
        title: entry.title,
        location: entry.location,
        description: entry.notes,
        startDate: entry.start.getTime(),
        endDate: entry.end.getTime(),
      });
      return true;
    } catch {
      return false;
    }
  }
}
