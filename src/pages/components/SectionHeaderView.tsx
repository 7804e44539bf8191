/** A section header: a heading and an optional second line, inside its insets. */
import { memo } from 'react';
import { alphaOf } from '../../definition/colour';
import { roleTextCss, textStyleCss } from '../../definition/textCss';
import type { SectionHeader, TextStyleSpec } from '../../definition/records';
import { useThemeDefinition } from '../ThemeScope';
import { styleClass } from './styleClass';

/** Size 0 in a fully transparent colour: the definition's way of writing a spacer. */
const invisible = (style: TextStyleSpec | undefined) => style !== undefined && style.size === 0 && alphaOf(style.colour) === 0;

export const SectionHeaderView = memo(function SectionHeaderView({ header }: { header: SectionHeader }) {
  const theme = useThemeDefinition();
  const { heading, subheading, headingStyle, subheadingStyle, insets } = header;
  const showHeading = !invisible(headingStyle);
  const showSubheading = subheading !== undefined && subheading !== '' && !invisible(subheadingStyle);
  return (
    <div className={`section-header ${styleClass({ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` })}`}>
      {showHeading && (
        <h2 className={`section-line ${styleClass(headingStyle ? textStyleCss(headingStyle) : roleTextCss(theme, 'subtitle1'))}`}>
          {heading}
        </h2>
      )}
      {showSubheading && (
        <p className={`section-line ${styleClass(subheadingStyle ? textStyleCss(subheadingStyle) : roleTextCss(theme, 'subtitle2'))}`} style={{ marginTop: 4 }}>
          {subheading}
        </p>
      )}
    </div>
  );
});
