import type { NavigationContainerProps } from './linkingTypes';

/** Phones open no addresses: the navigation container takes nothing more. */
export const browserNavigation: NavigationContainerProps = {};
