/** The body of the About screen: versions, the app's name and three ways out. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { AboutPage } from '../../definition/records';
import { useNavigator } from '../../shell/routeContext';
import { useServices } from '../../shell/services';
import { openExternalWebPage } from '../external/ExternalWebPage';
import { launchAddress } from '../../shell/launchAddress';
import { ScrollWithBar } from './ScrollWithBar';

/**
 * `page` supplies the text and the three addresses, while the app-wide definition supplies the
 * name and both version numbers. The website button and the contact link go through `launch`; the
 * terms link goes through `openExternalWebPage`, which also receives the navigator and this page.
 * `AboutPageView` loads this component lazily by its export name, so a rename has to be made there
 * too.
 */
export function AboutBody({ page }: { page: AboutPage }) {
  const { definition, adapters, reportError } = useServices();
  const navigator = useNavigator();
  const theme = useTheme();
  // One colour for the app's name and for the button's text, border and tint; links use it only
  // when the theme's `subtitle1` sets no colour.
  const onBackground = theme.palette.text.primary;
  const launch = (address: string) => launchAddress({ launcher: adapters.launcher, reportError }, address);
  // An outlined button and underlined links in the toolkit's look, drawn from the parts every screen
  // already loaded rather than with its Button and Link, which only this screen would load.
  const linkStyle = {
    color: theme.typography.subtitle1.color ?? onBackground,
    textDecoration: 'underline',
    textDecorationColor: 'currentColor',
    '&:hover': { textDecorationColor: 'inherit' },
    py: 0.75,
  };
  // The typography spread comes first so that the keys after it win, and `borderColor` follows
  // `border` because that shorthand resets the colour. The radius is a string with its unit
  // because `sx` multiplies a bare number by the theme's radius: 4 would come out as 16px.
  const buttonStyle = {
    ...theme.typography.button,
    minWidth: 64,
    padding: '5px 15px',
    border: '1px solid',
    borderRadius: `${theme.shape.borderRadius}px`,
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
      duration: theme.transitions.duration.short,
    }),
    color: onBackground,
    borderColor: onBackground,
    bgcolor: alpha(onBackground, 0.25),
    '&:hover': { textDecoration: 'none', borderColor: onBackground, bgcolor: alpha(onBackground, 0.35) },
  };
  // Wraps an action as a link's click handler. Cancelling the default keeps the browser from also
  // loading the `href`, which stays on the element so that it remains a real, focusable link.
  const follow = (run: () => void) => (event: MouseEvent) => {
    event.preventDefault();
    run();
  };

  // The column is at least as high as the scroll area, padding included, so short content fills it
  // without scrolling. The empty growing boxes share the spare height 1 to 3 + 1: of 500px, 100 go
  // above the button and 400 below. Taller content leaves them at zero and scrolls.
  return (
    // Darkened only over a picture, so the text stays readable on it.
    <Box sx={{ height: '100%', bgcolor: page.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}>
      <ScrollWithBar>
        <Box
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            px: 3,
            pt: 5,
            pb: 4,
          }}
        >
          <Typography variant="overline" component="p">
            {`VERSION ${definition.builderVersion} / ${definition.version}`}
          </Typography>
          <Typography variant="h4" component="h1" sx={{ color: onBackground, mt: 1 }}>
            {definition.name}
          </Typography>
          <Typography variant="h5" component="p">
            {page.aboutText}
          </Typography>
          <Box sx={{ flexGrow: 1 }} />
          <ButtonBase focusRipple onClick={() => launch(page.websiteUrl)} sx={buttonStyle}>
            DEVELOPER&apos;S PAGE (AD)
          </ButtonBase>
          <Typography variant="body2" component="p" />
          <Box sx={{ flexGrow: 3 }} />
          <Box sx={{ flexGrow: 1 }} />
          <Typography
            component="a"
            href={page.termsUrl}
            variant="subtitle1"
            sx={linkStyle}
            onClick={follow(() => openExternalWebPage({ navigator }, page.termsUrl, page))}
          >
            Terms &amp; Conditions
          </Typography>
          <Typography
            component="a"
            href={page.contactUrl}
            variant="subtitle1"
            sx={linkStyle}
            onClick={follow(() => launch(page.contactUrl))}
          >
            Contact Developer
          </Typography>
        </Box>
      </ScrollWithBar>
    </Box>
  );
}
