import { isJsonObject, type JsonObject } from '#/core/json-object';
import { SelectOption } from '#/core/select-option';
import { Utils } from '#/core/utils';

/** The kinds of custom member fields, in the order the form shows them. */
const kinds = ['dropdown', 'boolean', 'date', 'text'] as const;
type Kind = (typeof kinds)[number];

/** One custom member field as the club defines it. */
export interface CustomField {
  readonly kind: Kind;
  readonly label: string;
  /** The key of the value in the member record. */
  readonly name: string;
  /** The choices of a drop-down field. */
  readonly options: readonly SelectOption<number>[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' || typeof value === 'string' ? Utils.safeInt(value) : null;

function choicesOf(value: unknown): SelectOption<number>[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonObject)
    .map((option) => new SelectOption(text(option.label), wholeNumber(option.value)));
}

/**
 * The club's custom member fields, all drop-downs first, then the check boxes, dates and texts, each kind
 * in its list order. A kind that is not a list, and an entry without a name, are skipped.
 */
export function customFieldsOf(settings: JsonObject): CustomField[] {
  return kinds.flatMap((kind) => {
    const entries = settings[kind];
    if (!Array.isArray(entries)) return [];
    return entries
      .filter(isJsonObject)
      .filter((entry) => typeof entry.name === 'string' && entry.name !== '')
      .map((entry) => ({
        kind,
        label: text(entry.label),
        name: text(entry.name),
        options: kind === 'dropdown' ? choicesOf(entry.options) : [],
      }));
  });
}
