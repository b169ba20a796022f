// Records: immutable classes whose fields are declared once, in their interface. A record class extends a base
// made from a table of those fields, which the type checker holds complete against the interface, so a field
// added there cannot be left out of the copy the constructor makes (nor, for a value record, out of equality).
// The record class itself declares none of the fields: a class field without initialiser would be defined
// again, as undefined, after the base constructor has copied it (`declare` may narrow a type, and emits
// nothing).

import { hashValues, valueEquals, type ValueEquatable } from './valueEquality.ts';

/** Every field of `F`, each once. */
export type FieldTable<F> = { readonly [K in keyof F]-?: true };

/**
 * Every field of `F`, each once, in the order equality and the hash code take them: "compared" takes part in
 * both, "carried" in neither.
 */
export type ValueFieldTable<F> = { readonly [K in keyof F]-?: 'compared' | 'carried' };

/** What every record has besides its fields. */
interface RecordMethods<F> {
  /** The record's fields, as a new object: to make a changed copy from. */
  fields(): F;
}

type RecordInstance<F> = Readonly<F> & RecordMethods<F>;
type Constructor<F, I> = abstract new (fields: F) => I;
type Fields = Readonly<Record<string, unknown>>;

function recordBase(names: readonly string[]): Constructor<Fields, object> {
  abstract class RecordBase {
    constructor(fields: Fields) {
      // Only the table's fields: whatever else the object passed in carries stays out of the record.
      for (const name of names) (this as Record<string, unknown>)[name] = fields[name];
    }

    fields(): Fields {
      const self = this as unknown as Fields;
      return Object.fromEntries(names.map((name) => [name, self[name]]));
    }
  }
  return RecordBase;
}

/** The base of a record class with the fields `F`. */
export function record<F extends object>(table: FieldTable<F>): Constructor<F, RecordInstance<F>> {
  return recordBase(Object.keys(table)) as Constructor<F, RecordInstance<F>>;
}

/**
 * The base of a record class with the fields `F` compared by value: equal when of the same class with equal
 * compared fields.
 */
export function valueRecord<F extends object>(
  table: ValueFieldTable<F>,
): Constructor<F, RecordInstance<F> & ValueEquatable> {
  const names = Object.keys(table) as (keyof ValueFieldTable<F> & string)[];
  const compared = names.filter((name) => table[name] === 'compared');
  abstract class ValueRecord extends recordBase(names) implements ValueEquatable {
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
      const self = this as unknown as Fields;
      const that = other as unknown as Fields;
      return compared.every((name) => valueEquals(self[name], that[name]));
    }

    hashCode(): number {
      const self = this as unknown as Fields;
      return hashValues(...compared.map((name) => self[name]));
    }
  }
  return ValueRecord as unknown as Constructor<F, RecordInstance<F> & ValueEquatable>;
}
