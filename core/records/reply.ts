import type { GenericSchema, InferOutput } from "valibot";

// A loose object's output carries an index signature for the keys it lets through; dropped here, so that reading
// a key the check does not hold fails to compile instead of giving `unknown`.
type Checked<T> = T extends string | number | boolean | null | undefined
  ? T
  : T extends readonly (infer Item)[]
    ? Checked<Item>[]
    : T extends object
      ? { [K in keyof T as string extends K ? never : K]: Checked<T[K]> }
      : T;

/** The record a reply schema holds: exactly the keys it checks, with their types. */
export type Reply<Schema extends GenericSchema> = Checked<InferOutput<Schema>>;
