/**
 * A box over the whole frame in the theme's page background colour, with the
 * page's picture scaled to cover it (a one-button page's picture is its whole
 * screen and is shown whole). The picture is an image element, not a
 * CSS background: it is what the player sees, and the page's largest paint.
 */
import { memo } from 'react';
import { css } from '../../definition/colour';
import type { PageDefinition } from '../../definition/records';
import { backgroundCaption } from '../../definition/startScreenModel';
import { useDefinition, useServices } from '../../shell/services';
import { useThemeDefinition } from '../../ui/ThemeScope';

/** A picture that failed would show the browser's broken-image mark over the caption. */
function hideBrokenPicture(event: { currentTarget: HTMLImageElement }): void {
  event.currentTarget.style.visibility = 'hidden';
}

export const PageBackground = memo(function PageBackground({ page }: { page: PageDefinition }) {
  const theme = useThemeDefinition();
  const definition = useDefinition();
  const { assets } = useServices().adapters;
  const image = page.backgroundImage;
  const caption = backgroundCaption(definition, page);
  return (
    <div className="page-background" aria-hidden="true" style={{ backgroundColor: css(theme.derived.background) }}>
      {caption && (
        <div className="page-caption" style={{ color: caption.colour }}>
          <p className="page-caption-heading">{caption.heading}</p>
          <p className="page-caption-line">{caption.line}</p>
        </div>
      )}
      {image && (
        <img
          className={caption ? 'page-background-image whole-picture' : 'page-background-image'}
          src={assets.urlOf(image)}
          alt=""
          draggable={false}
          onError={hideBrokenPicture}
        />
      )}
    </div>
  );
});
