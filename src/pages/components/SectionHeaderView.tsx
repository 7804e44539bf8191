/** A section header: a heading and an optional second line, inside its insets. */
import { memo } from 'react';
import { alphaOf } from '../../definition/colour';
import { roleTextCss, textStyleCss } from '../../definition/textCss';
import type { SectionHeader, TextStyleSpec } from '../../definition/records';
import { useThemeDefinition } from '../../ui/ThemeScope';
import { classesOf, styleClass } from './styleClass';

/** Size 0 in a fully transparent colour: the definition's way of writing a spacer. */
const invisible = (style: TextStyleSpec | undefined) => style !== undefined && style.size === 0 && alphaOf(style.colour) === 0;

/**
 * One object kept outside the component, so React gets the same style reference at each draw and
 * has nothing to compare.
 */
const SUBHEADING_GAP = { marginTop: 4 };

export const SectionHeaderView = memo(function SectionHeaderView({ header }: { header: SectionHeader }) {
  const theme = useThemeDefinition();
  const { heading, subheading, headingStyle, subheadingStyle, insets } = header;
  // A header without a `headingStyle` always shows its heading, since only a given style can count
  // as invisible.
  const showHeading = !invisible(headingStyle);
  // An empty subheading counts as none. With both lines hidden the header is a pure spacer: insets
  // of 8 above and 16 below leave 24 pixels of padding.
  const showSubheading = subheading !== undefined && subheading !== '' && !invisible(subheadingStyle);
  // Kept per `header` object and made again when the theme differs, because a line without its own
  // style takes the theme's. A header changed in place would keep its old classes.
  const classes = classesOf(
    header,
    () => ({
      header: `section-header ${styleClass({ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` })}`,
      heading: `section-line ${styleClass(headingStyle ? textStyleCss(headingStyle) : roleTextCss(theme, 'subtitle1'))}`,
      subheading: `section-line ${styleClass(subheadingStyle ? textStyleCss(subheadingStyle) : roleTextCss(theme, 'subtitle2'))}`,
    }),
    theme,
  );
  return (
    <div className={classes.header}>
      {showHeading && <h2 className={classes.heading}>{heading}</h2>}
      {showSubheading && (
        <p className={classes.subheading} style={SUBHEADING_GAP}>
          {subheading}
        </p>
      )}
    </div>
  );
});
