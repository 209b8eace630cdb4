import type { ActionSheetOptions, ActionSheetPlatform } from './types';

/** The action sheet for tests: the open sheet is kept, and `choose` answers it. */
let open: { sheet: ActionSheetOptions; onChoice: (index: number) => void } | undefined;

export const actionSheet: ActionSheetPlatform = {
  showActionSheet(sheet, onChoice) {
    open = { sheet, onChoice };
  },
};

export const actionSheetFake = {
  get sheet(): ActionSheetOptions | undefined {
    return open?.sheet;
  },
  /** Chooses the option with this text. */
  choose(text: string): void {
    const current = open;
    const index = current?.sheet.options.indexOf(text) ?? -1;
    if (!current || index < 0) {
      throw new Error(`No open sheet offers "${text}"`);
    }
    open = undefined;
    current.onChoice(index);
  },
  reset(): void {
    open = undefined;
  },
};

export * from './types';
