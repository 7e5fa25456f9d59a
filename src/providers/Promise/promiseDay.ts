/** The calendar arithmetic and the date line of the promise of the day: plain functions of their arguments. */

const MS_PER_DAY = 86_400_000;

/**
 * The day of the year of the local date, 0 for January 1. Calendar days, not 24-hour periods since
 * midnight of January 1: after a daylight-saving change those are an hour off, and the first hour of
 * every day would still count as the day before.
 */
export function promiseDayNumber(now: Date): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - Date.UTC(now.getFullYear(), 0, 1)) / MS_PER_DAY);
}

/** Weekday (1 Monday to 7 Sunday), day of the month and month (1 to 12) of the local date. */
export function dateParts(now: Date): [weekday: number, day: number, month: number] {
  return [now.getDay() === 0 ? 7 : now.getDay(), now.getDate(), now.getMonth() + 1];
}

const _weekDay = {
  es: ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
  other: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};

const _month = {
  es: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  other: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/** "Wednesday, 16 December"; the Spanish names for the locale "es" only. Empty before the date is known. */
export function formatTodayName(today: readonly number[], locale: string): string {
  if (today.length < 3) return '';
  const column = locale === 'es' ? 'es' : 'other';
  const [weekday, day, month] = today;
  return `${_weekDay[column][weekday - 1]}, ${day} ${_month[column][month - 1]}`;
}
