// The category chips of a simulator exam: icon, whole-percent score and the category's title.
import { Box, Typography } from '@mui/material';
import type { CategoryAverage } from '../../controllers/results_controller';
import { ShadedImage } from '../../widgets/kit';

/**
 * Lays out one chip per entry of averages, in the order given, wrapping onto further centred rows
 * when the width runs out. It calculates no score: text arrives formatted and is shown as it
 * stands. The category id is the list key, so the ids must differ. A long title is cut to one line
 * within the 96-pixel chip, while the aria-label still carries it whole.
 */
export function ResultsCategoryAverages(props: { averages: readonly CategoryAverage[]; isLight: boolean; accent: string }) {
  // The dark chip #2D2D2D is rgb(45, 45, 45), the same colour that shades the icons at 0.25 in
  // dark mode.
  const chip = props.isLight ? '#FFFFFF' : '#2D2D2D';
  const ink = props.isLight ? '#000000' : '#FFFFFF';
  return (
    <Box component="ul" aria-label="Category averages" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5, p: 0, m: 0, px: 2, listStyle: 'none' }}>
      {props.averages.map(({ category, text }) => (
        <Box
          component="li"
          key={category.id}
          aria-label={`${category.title} ${text}`}
          sx={{ width: 96, bgcolor: chip, borderRadius: '18px', overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 1 }}
        >
          <ShadedImage
            assetPath={category.iconAsset}
            width={40}
            height={40}
            shade={props.isLight ? undefined : 'rgba(45, 45, 45, 0.25)'}
            blend="hard-light"
          />
          <Typography sx={{ color: ink, fontWeight: 700, my: 0.5 }}>{text}</Typography>
          <Box sx={{ alignSelf: 'stretch', bgcolor: props.accent, px: 1, py: 0.5 }}>
            <Typography noWrap sx={{ color: '#FFFFFF', fontSize: '10.5pt', textAlign: 'center' }}>
              {category.title}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
