/*
 * Gives each tab its icon component; the Record over TabId makes a tab without one a type error.
 */
import type { ComponentType } from 'preact';
import { Dumbbell, House, TrendingUp, UserRound, UtensilsCrossed } from '../ui/icons';
import type { TabId } from './tabs';

export const TAB_ICONS: Record<TabId, ComponentType<{ size?: number; 'aria-hidden'?: boolean }>> = {
  today: House,
  progress: TrendingUp,
  meals: UtensilsCrossed,
  workouts: Dumbbell,
  more: UserRound,
};
