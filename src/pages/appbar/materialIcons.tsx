/** Material icon font code points as icon components (each imported by its own path to keep the bundle small). */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import Extension from '@mui/icons-material/Extension';
import Info from '@mui/icons-material/Info';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

const BY_CODE_POINT: ReadonlyMap<number, ComponentType<SvgIconProps>> = new Map([
  [0xe567, Search],
  [0xe33d, Info],
  [0xe092, ArrowBack],
  [0xe3dc, Menu],
  [0xe404, MoreVert],
  [0xe139, Cancel],
  [0xe80d, Share],
]);

/** The icon for a code point; one the app does not carry shows a neutral glyph rather than nothing. */
export function materialIcon(codePoint: number): ComponentType<SvgIconProps> {
  return BY_CODE_POINT.get(codePoint) ?? Extension;
}
