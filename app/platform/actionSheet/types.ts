/** A sheet of options that slides up; choosing one (or cancelling) closes it. */
export interface ActionSheetOptions {
  /** Stands above the options. */
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export interface ActionSheetPlatform {
  /** Shows the sheet; `onChoice` gets the index of the chosen option (the cancel index too). */
  showActionSheet(sheet: ActionSheetOptions, onChoice: (index: number) => void): void;
}
