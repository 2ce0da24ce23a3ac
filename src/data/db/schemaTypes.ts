// How a schema is described. One description per object kind is the single source
// of its table, its property names, types, null rules and defaults.

/** Stored kinds of a property: text, 64-bit integer, float, boolean, date, list of text, JSON text. */
export type ScalarType = 'string' | 'int' | 'float' | 'bool' | 'date' | 'string[]' | 'json';

export type ScalarProperty = {
  type: ScalarType;
  /** May hold no value (null). */
  optional?: boolean;
  /** Given to an object created without the property. */
  default?: string | number | boolean | null;
};
/** A link to one object of another schema (always nullable). */
export type LinkProperty = { type: 'link'; objectType: string };
/** A list of objects of another schema, kept in list order. */
export type ListProperty = { type: 'list'; objectType: string };
export type PropertyDef = ScalarProperty | LinkProperty | ListProperty;

export type ObjectSchemaDef = {
  name: string;
  /** Absent for an embedded kind, whose objects live only in their owner's list. */
  primaryKey?: string;
  properties: Record<string, PropertyDef>;
};

export type ObjectSchema<S extends ObjectSchemaDef = ObjectSchemaDef> = S & {
  /** The property names, in declaration order. */
  propertyNames: (keyof S['properties'] & string)[];
};

export function defineSchema<const S extends ObjectSchemaDef>(def: S): ObjectSchema<S> {
  return { ...def, propertyNames: Object.keys(def.properties) as (keyof S['properties'] & string)[] };
}

// The value types readers get back.
type ScalarValue<T extends ScalarType> = T extends 'string' | 'json'
  ? string
  : T extends 'int' | 'float'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'date'
        ? Date
        : string[];

type PropertyValue<P> = P extends ScalarProperty
  ? P extends { optional: true }
    ? ScalarValue<P['type']> | null
    : ScalarValue<P['type']>
  : P extends LinkProperty
    ? StoredObject | null
    : StoredObject[];

/** A linked or listed object as read back (its shape depends on the schema it belongs to). */
export type StoredObject = Record<string, unknown>;

/** An object as read back from the database: every property, links and lists resolved. */
export type RowOf<S extends ObjectSchemaDef> = { -readonly [K in keyof S['properties']]: PropertyValue<S['properties'][K]> };

/** A record for a write: any of the properties; `undefined` means "not given". */
export type RecordOf<S extends ObjectSchemaDef> = {
  -readonly [K in keyof S['properties']]?: S['properties'][K] extends ListProperty
    ? readonly StoredObject[] | null
    : S['properties'][K] extends LinkProperty
      ? StoredObject | null
      : S['properties'][K] extends { type: 'date' }
        ? Date | string | number | null
        : PropertyValue<S['properties'][K]> | null;
};
