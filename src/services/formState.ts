/** One input of a form. Stores may keep further keys beside these; the pipeline ignores them. */
export type FormField<V = unknown> = {
  /** Absent (undefined or null) means the field sends nothing. */
  value?: V;
  label?: string;
  isError?: boolean;
  /** Only a field with `isRequired` true can block a submission. */
  isRequired?: boolean;
};

/** Field name to `FormField`, in definition order. Entries that are not fields are skipped. */
export type FormState = { readonly [name: string]: FormField | unknown };

/** The (name, field) pairs that blocked a submission, in the form's order. */
export type StateError = [name: string, field: FormField][];

/** Input name to value: what the body builders read. */
export type BodyParams = { readonly [name: string]: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function getStateError(state: object): StateError {
  const out: StateError = [];
  for (const [name, field] of Object.entries(state)) {
    if (isRecord(field) && field.isError === true && field.isRequired === true) out.push([name, field as FormField]);
  }
  return out;
}

export function stateErrorLabels(stateError: StateError): string {
  return stateError.map(([, field]) => `*${field.label ?? ''}\n`).join('');
}

export function extractBodyDataFromState(state: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(state)) {
    if (isRecord(field) && isPresent(field.value)) out[name] = field.value;
  }
  return out;
}

/** A table of a record's own key names, so forms refer to their fields without typos. */
export function getStateKeys<T extends object>(record: T): { [K in keyof T]: K } {
  const out = {} as { [K in keyof T]: K };
  for (const key of Object.keys(record) as (keyof T)[]) out[key] = key;
  return out;
}

/** A field-update payload without its `name`: the properties to merge into that field. */
export function getPropsToUpdate<P extends { name: string }>(payload: P): Omit<P, 'name'> {
  const { name: _name, ...props } = payload;
  return props;
}
