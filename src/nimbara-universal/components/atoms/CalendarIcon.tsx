import { A_SvgIcon } from './A_SvgIcon';

export interface CalendarIconProps {
  iconModifiers?: unknown;
}

/** The calendar icon of date fields. */
export function CalendarIcon({ iconModifiers }: CalendarIconProps) {
  return <A_SvgIcon name="MaterialCommunityIcons:calendar" modifiers={iconModifiers} />;
}
