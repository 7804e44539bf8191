/** What a native ad card shows when its ad could not load: the cancel glyph over "Ad failed to load". */
import Cancel from '@mui/icons-material/Cancel';
import { css } from '../definition/colour';
import type { Colour } from '../definition/records';
import { textSize } from '../definition/textCss';

export function AdFailedPlaceholder({ colour }: { colour: Colour }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: css(colour),
      }}
    >
      <Cancel aria-hidden="true" style={{ fontSize: 24 }} />
      <span style={{ fontSize: textSize(16) }}>Ad failed to load</span>
    </div>
  );
}
