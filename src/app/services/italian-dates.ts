import { format } from 'date-fns/format';
import { it } from 'date-fns/locale/it';

/** date-fns' `format` with Italian month and day names, as the citizen reads them. */
export function formatIt(date: Date | number, pattern: string): string {
  return format(date, pattern, { locale: it });
}
