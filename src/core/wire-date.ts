import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** Reads the wire form "yyyy-MM-dd" as local midnight of that day; none, empty or another form give none. */
export function parseWireDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const date = parse(text, 'yyyy-MM-dd', new Date(), { locale: enUS });
  return isValid(date) ? date : null;
}
