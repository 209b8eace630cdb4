/**
 * Base of the records that the store keeps in plain form. Both directions copy shallowly: lists
 * and track records are taken over, so a model must replace a list rather than change it.
 */
export class JsonModel {
  /** Copies every field of the record onto this object, also fields the class does not declare. */
  fromJson(record: object): this {
    Object.assign(this, record);
    return this;
  }

  toJson(): object {
    return JsonModel.toJsonStatic(this);
  }

  static toJsonStatic(object: object): object {
    return { ...object };
  }
}
