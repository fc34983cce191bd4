// The results of one finished test: score message, gauge, attempt figures, category averages of
// simulator exams and one card per question. Home and the back arrow pop it; Try Again replaces
// it with the question screen.
import ArrowBack from '@mui/icons-material/ArrowBack';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Replay from '@mui/icons-material/Replay';
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { resultsControllerProvider, type ResultsController } from '../../controllers/results_controller';
import { useWatch } from '../../platform/providers';
import { useIsLight } from '../../theme/display_mode';
import { boxShadowCss, ShadowFactory, useScreenMetrics } from '../../widgets/kit';
import { ResultsCategoryAverages } from './results_category_averages';
import { ResultsQuestionList } from './results_question_list';
import { withOpacity } from './results_colors';
import { ScoreGauge } from './score_gauge';
import { useResultsNavigation } from './results_navigation';
import { labelCssOnHex } from '../../theme/contrast';

/**
 * Watches the results controller and shows either a spinner or the whole result, depending on
 * getIsLoading. The score, the averages and the attempt figures are read from the controller only
 * in the loaded branch, and the child widgets receive them together with the light or dark choice.
 * Leaving goes through useResultsNavigation: Home and the back arrow share one callback, while Try
 * Again hands the controller a callback that opens the question screen.
 */
export function ResultsScreen() {
  const controller = useWatch(resultsControllerProvider);
  const isLight = useIsLight();
  const theme = useTheme();
  const metrics = useScreenMetrics();
  // openQuestionScreen replaces the page only while this route is still on top, so a call that
  // comes after the user has left does nothing.
  const nav = useResultsNavigation();
  // The gauge blends its base colour from six hex digits, so it gets this value only when it
  // matches #RRGGBB, and #1976D2 otherwise.
  const accentHex = theme.palette.primary.main;
  // With an accent of #1976D2 the dark value is rgba(25, 118, 210, 0.75). The Try Again label
  // colour is worked out from the same 0.75 over 0xff636363, the dark page colour, so the opacity
  // and the page colour must be changed here and there together.
  const accent = isLight ? accentHex : withOpacity(accentHex, 0.75);
  const ink = isLight ? '#000000' : '#FFFFFF';
  const bar = isLight ? '#FFFFFF' : '#2D2D2D';
  // The limit is inclusive: a width of 360 gets the roomier button padding, 359 the tighter one.
  const wide = metrics.width >= 360;
  // Shared by Home and Try Again so that both keep the same shape. The const assertion keeps
  // textTransform as the literal 'none'; widened to string it would no longer fit the sx type.
  const buttonSx = { borderRadius: 999, px: wide ? 3 : 2, py: wide ? 2 : 1, textTransform: 'none', fontWeight: 700 } as const;

  // The header stands outside the loading switch, so the back arrow works while the results are
  // still loading. Further down, the score sentence holds a real line break, which shows only
  // because of whiteSpace 'pre-line'.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: isLight ? '#B8CBE7' : '#636363', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: bar, boxShadow: boxShadowCss(ShadowFactory.getBoxShadows()), pt: 'env(safe-area-inset-top)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5, gap: 1 }}>
          <IconButton aria-label="Back" onClick={nav.onHomePressed} sx={{ color: ink }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontFamily: 'Roboto, sans-serif', fontWeight: 700, fontSize: 20, color: ink }}>
            Results
          </Typography>
        </Box>
      </Box>
      {controller.getIsLoading() ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 3, color: ink }}>
          <Typography variant="h4" component="h2" sx={{ textAlign: 'center', color: ink }}>
            {controller.getTestScoreText()}
          </Typography>
          <ScoreGauge
            fraction={controller.getTestScoreFraction()}
            label={controller.getTestScorePercent()}
            isLight={isLight}
            baseColor={/^#[0-9a-f]{6}$/i.test(accentHex) ? accentHex : '#1976D2'}
          />
          <Typography variant="subtitle1" sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: ink }}>
            {`You correctly answered\n${controller.getAmountCorrect()} out of ${controller.getQuestionCount()} questions`}
          </Typography>
          <Divider />
          {controller.getShowCategoryBreakdown() && (
            <>
              <ResultsCategoryAverages averages={controller.getCategoryAverageMap()} isLight={isLight} accent={accent} />
              <Divider />
            </>
          )}
          {/* The figures stand on the page colour, where the accent itself reads too faintly. */}
          <AttemptFigures controller={controller} accent={isLight ? '#0D47A1' : '#E3F2FD'} ink={ink} />
          <Divider />
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
            <Button variant="outlined" startIcon={<HomeOutlined />} onClick={nav.onHomePressed} sx={{ ...buttonSx, color: ink, borderColor: ink }}>
              Home
            </Button>
            <Button
              variant="contained"
              startIcon={<Replay />}
              onClick={() => controller.onTryAgainPressed(nav.openQuestionScreen)}
              sx={{ ...buttonSx, bgcolor: accent, color: labelCssOnHex(accentHex, isLight ? {} : { opacity: 0.75, backdrop: 0xff636363 }) }}
            >
              Try Again
            </Button>
          </Box>
          <ResultsQuestionList controller={controller} isLight={isLight} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows three figures side by side from one getAttemptStats result. The average and the highest
 * score arrive as finished text, and only the count is turned into a string here.
 */
function AttemptFigures(props: { controller: ResultsController; accent: string; ink: string }) {
  const stats = props.controller.getAttemptStats();
  // Each pair is value, then label. The label is also the React key, so the three must differ, and
  // it comes first in the aria-label: a count of 1 gives "Test 1", a count of 2 gives "Tests 2".
  const figures: Array<[string, string]> = [
    [String(stats.count), stats.count === 1 ? 'Test' : 'Tests'],
    [stats.averageText, 'Average'],
    [stats.highestText, 'Highest'],
  ];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-around', px: 2 }}>
      {figures.map(([value, label]) => (
        <Box key={label} aria-label={`${label} ${value}`} sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 22, color: props.accent }}>{value}</Typography>
          <Typography sx={{ color: props.ink }}>{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}
