/**
 * Keys typed while a screen that puts the focus into its field is on its way: they reach no field
 * yet. The platform keeps them from `catch()` until a field has the focus, and hands them to the
 * field with `take()`; they came before anything typed into the field.
 */
export interface TypeAhead {
  /** Starts keeping the characters typed outside any field (again from nothing). */
  catch(): void;
  /** What was kept, in order (empty when nothing was), and stops keeping. */
  take(): string;
}
