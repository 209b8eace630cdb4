// Phone code sees no Node types; the bundlers replace these build-time settings with literals.
declare const process: { readonly env: Readonly<Record<string, string | undefined>> };
