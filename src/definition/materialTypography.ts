/** The platform's default Material 2018 type scale: sizes, weights and colours per role. */
import type { FontWeight } from './styles';
import type { TextRole } from './theme';

export interface RoleMetrics {
  readonly size: number;
  readonly weight: FontWeight;
}

/** Size and weight of each role when nothing styles it. */
export const MATERIAL_2018_METRICS: Readonly<Record<TextRole, RoleMetrics>> = {
  headline1: { size: 96, weight: 300 },
  headline2: { size: 60, weight: 300 },
  headline3: { size: 48, weight: 400 },
  headline4: { size: 34, weight: 400 },
  headline5: { size: 24, weight: 400 },
  headline6: { size: 20, weight: 500 },
  subtitle1: { size: 16, weight: 400 },
  subtitle2: { size: 14, weight: 500 },
  body1: { size: 16, weight: 400 },
  body2: { size: 14, weight: 400 },
  caption: { size: 12, weight: 400 },
  button: { size: 14, weight: 500 },
  overline: { size: 10, weight: 400 },
};

/** The family the platform draws default text in. */
export const PLATFORM_TEXT_FAMILY = 'Roboto';
