/*
 * Lays out the About page as one centred column that scrolls when it is taller than the screen.
 * Texts and colours come from the activity and the app settings. The developer button hands its
 * address to the external opener, while the two links push further screens onto the navigator,
 * passing the same activity along so that those screens keep its look.
 */
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { AboutActivity } from '../../config/catalogue';
import { cssColor } from '../../config/style';
import { useAppSettings, useNavigator } from '../../shell/contexts';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { LegalPageScreen } from './LegalPageScreen';
import { LICENCES_TITLE, LicencesScreen } from './LicencesScreen';
import { useOpenExternalUrl } from './openExternalUrl';

/**
 * A fixed gap: `flex: 'none'` stops the column from stretching or squeezing it, and `aria-hidden`
 * keeps it from assistive technology.
 */
const space = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
/**
 * A gap that shares the height left over, in proportion to `grow`. The column uses 1 above the
 * button and 3 + 1 below the welcome text, so 500 px to spare gives 100 px above and 400 px below.
 * With nothing to spare these gaps shrink to zero and the fixed ones remain.
 */
const flexible = (grow: number) => <div aria-hidden style={{ flex: `${grow} 1 0px` }} />;

/** Who made the app: versions, title, publisher, the developer's page, a welcome and the terms. */
export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  const settings = useAppSettings();
  const navigator = useNavigator();
  const openUrl = useOpenExternalUrl();
  // The activity's own theme wins; the app's theme serves only when it has none.
  const theme = activity.theme ?? settings.theme;
  const textColor = cssColor(theme.colorScheme.onBackground);

  // The outer box scrolls and carries the veil, so the veil stays in place while the content
  // moves. The inner column's `minHeight` of 100 % gives the flexible gaps height to share on a
  // tall screen, yet lets long content grow past it.
  return (
    <ScreenFrame activity={activity}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          backgroundColor: activity.background ? 'rgba(0, 0, 0, 0.45)' : undefined,
        }}
      >
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            color: textColor,
            boxSizing: 'border-box',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {space(32)}
          <Typography variant="subtitle2" component="p">
            {`VERSION ${settings.builderVersion} / ${settings.versionName}`}
          </Typography>
          {space(24)}
          <Typography variant="h4" component="h2">
            {settings.title}
          </Typography>
          {space(4)}
          <Typography variant="h6" component="p">
            {activity.publisher}
          </Typography>
          {flexible(1)}
          {space(8)}
          <Button
            variant="outlined"
            onClick={() => openUrl(activity.developerPageUrl)}
            sx={{
              color: textColor,
              borderColor: textColor,
              borderWidth: 1,
              backgroundColor: 'rgba(0, 0, 0, 0.45)',
              padding: '20px 40px',
              '&:hover': { borderColor: textColor, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
            }}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {space(16)}
          <Typography variant="body1" sx={{ px: '16px' }}>
            {activity.welcomeText}
          </Typography>
          {space(32)}
          {flexible(3)}
          {flexible(1)}
          {space(8)}
          <Link
            component="button"
            underline="always"
            onClick={() =>
              navigator.push(() => <LegalPageScreen address={activity.termsUrl} activity={activity} />)
            }
            sx={{ color: textColor, typography: 'body1' }}
          >
            Terms &amp; Conditions
          </Link>
          {space(8)}
          <Link
            component="button"
            underline="always"
            onClick={() => navigator.push(() => <LicencesScreen activity={activity} />)}
            sx={{ color: textColor, typography: 'body1' }}
          >
            {LICENCES_TITLE}
          </Link>
          {space(20)}
          {space(10)}
        </div>
      </div>
    </ScreenFrame>
  );
}
