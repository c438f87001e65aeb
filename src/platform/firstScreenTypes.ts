/** What the member entered in the page's fields before the app started, by each field's name. */
export interface TypedBeforeStart {
  texts: ReadonlyMap<string, string>;
  switches: ReadonlyMap<string, boolean>;
  /** The name of the field the member is in, if any. */
  focused: string | undefined;
}
