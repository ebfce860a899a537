/** One mark given to the calendar by its host: a day that carries an item. */
export interface SegnoCalendario {
  /** A number, or a text of decimal digits. */
  year: number | string;
  /** 0 (January) to 11. */
  month: number | string;
  /** 1 to 31; a text may have a leading zero ("05"). */
  date: number | string;
  /** Drawn only for the waste calendar. */
  colore?: string;
}

/** One day cell of the grid, and what a tap on it reports. */
export interface GiornoCalendario {
  year: number;
  /** 0 to 11; a cell of a neighbouring month carries that month. */
  month: number;
  date: number;
  isThisMonth: boolean;
  isToday: boolean;
  isSelect: boolean;
  /** How many marks fall on the day. */
  hasEvent: number;
  /** The marks' colours, in the order of the marks. */
  colors: string[];
}

export interface Giorno {
  year: number;
  month: number;
  date: number;
}

/** Weeks start on Monday. */
export const FIRST_DOW = 1;

/** A number as it stands, or a text of decimal digits by its value; anything else is no number. */
export function readCalendarNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    return Number(value);
  }
  return null;
}

const dayKey = (year: number, month: number, date: number) => `${year}-${month}-${date}`;

/** The marks by day, each day's in the order of the list; marks that are no day are left out. */
function marksByDay(events: readonly SegnoCalendario[]): Map<string, string[]> {
  const byDay = new Map<string, string[]>();
  for (const mark of Array.isArray(events) ? events : []) {
    const year = readCalendarNumber(mark?.year);
    const month = readCalendarNumber(mark?.month);
    const date = readCalendarNumber(mark?.date);
    if (year === null || month === null || date === null) {
      continue;
    }
    const key = dayKey(year, month, date);
    const colors = byDay.get(key) ?? [];
    colors.push(typeof mark.colore === 'string' ? mark.colore : '');
    byDay.set(key, colors);
  }
  return byDay;
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The cells of one month's grid, week after week from Monday: the last days of the previous
 * month, the month's own days, then the first days of the next month up to the end of the week.
 */
export function createMonth(
  year: number,
  month: number,
  events: readonly SegnoCalendario[],
  today: Giorno,
): GiornoCalendario[] {
  const byDay = marksByDay(events);
  const cells: GiornoCalendario[] = [];
  const add = (y: number, m: number, date: number, isThisMonth: boolean) => {
    const colors = byDay.get(dayKey(y, m, date)) ?? [];
    cells.push({
      year: y,
      month: m,
      date,
      isThisMonth,
      isToday: isThisMonth && y === today.year && m === today.month && date === today.date,
      isSelect: false,
      hasEvent: colors.length,
      colors: [...colors],
    });
  };

  const firstWeekday = new Date(year, month, 1).getDay();
  const [prevYear, prevMonth] = month === 0 ? [year - 1, 11] : [year, month - 1];
  const [nextYear, nextMonth] = month === 11 ? [year + 1, 0] : [year, month + 1];
  const leading = (firstWeekday - FIRST_DOW + 7) % 7;
  const prevDays = daysIn(prevYear, prevMonth);
  for (let date = prevDays - leading + 1; date <= prevDays; date++) {
    add(prevYear, prevMonth, date, false);
  }
  for (let date = 1; date <= daysIn(year, month); date++) {
    add(year, month, date, true);
  }
  for (let date = 1; cells.length % 7 !== 0; date++) {
    add(nextYear, nextMonth, date, false);
  }
  return cells;
}

/** The cells cut into weeks of seven. */
export function toWeeks<T>(cells: readonly T[]): T[][] {
  const weeks: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) {
    weeks.push(cells.slice(i, i + 7));
  }
  return weeks;
}
