import { tabsStyles } from '../../../../components/organisms/tabsStyles';

/**
 * The legacy tab bar: a centred row; an inverted bar takes its main colour as background. It draws
 * as the tabs organism's bar, so it shares that map, one per colours record.
 */
export const tabBarStyles = tabsStyles;
