import NavigationService from '../../core/navigation/NavigationService';
import { typeAhead } from '../../platform/typeAhead';

/**
 * Opens the multi-search, whose field takes the focus when it shows; what is typed until then is
 * kept for it.
 */
export function openMultiSearch(): void {
  typeAhead.catch();
  NavigationService.navigate('MultiSearchScreen');
}
