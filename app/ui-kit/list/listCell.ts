import type { FlatListProps } from 'react-native';

/** The container of each row of the kit's lists; on phones the toolkit list's own, measured natively. */
export const ListCell: FlatListProps<unknown>['CellRendererComponent'] = undefined;
