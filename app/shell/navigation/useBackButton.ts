import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Phones: the navigation container answers the hardware back button itself. */
export function useBackButton(_container: NavigationContainerRef<ParamListBase>): void {}
