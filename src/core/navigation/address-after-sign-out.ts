import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Phones have no browser history: nothing to do. */
export function useAddressAfterSignOut(_navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {}
