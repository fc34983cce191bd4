// The free row: the sample tests and the daily question, or the three AHA sample courses.
import Box from '@mui/material/Box';
import { useWatch } from '../../platform/providers';
import { prepControllerProvider } from '../../controllers/prep_controller';
import { PrepType } from '../../models';
import { BannerContainer } from '../../widgets/kit/banner_container';
import { examTypeColor } from '../../widgets/kit/exam_colors';
import { ImageAsset1 } from '../../widgets/kit/image_asset_1';
import { usePrepScreenContext } from './prep_screen_context';

interface FreeCard {
  /**
   * Doubles as the React key, so two cards in one row must not share a title.
   */
  title: string;
  /**
   * ARGB with the alpha byte first, as in 0xff386bb8.
   */
  color: number;
  image: string;
  onTap: () => void;
}

/**
 * Builds a list of cards for the exam type and draws them all through one banner layout, so a new
 * free card needs only an entry in the list. The tap handlers are made again on each render and so
 * carry the current context.
 */
export function PrepScreenQuestions() {
  const controller = useWatch(prepControllerProvider);
  const context = usePrepScreenContext();
  const prepType = controller.prepTypeInfo.prepType;
  const isAha = prepType === PrepType.AHA;
  // Used by the two non-AHA cards only; each AHA course brings its own colour.
  const examColor = examTypeColor(prepType);
  const cards: FreeCard[] = isAha
    ? [
        { title: 'FREE BLS', color: 0xff386bb8, image: 'assets/AED.png', onTap: () => controller.starts.onSampleBLSQuestionsPress(context) },
        { title: 'FREE ACLS', color: 0xffda0000, image: 'assets/HeartwithPulse2.png', onTap: () => controller.starts.onSampleACLSQuestionsPress(context) },
        { title: 'FREE PALS', color: 0xffab3bb5, image: 'assets/TeddyBear2.png', onTap: () => controller.starts.onSamplePALSQuestionsPress(context) },
      ]
    : [
        { title: 'FREE EXAM', color: examColor, image: 'assets/MedicalHistory2.png', onTap: () => controller.starts.onSampleQuestionsPress(context) },
        { title: 'FREE DAILY QUESTION', color: examColor, image: 'assets/HealthShield.png', onTap: () => controller.starts.onFreeDailyQuestionPress(context) },
      ];
  // The cards share the width evenly, because each starts from a basis of 0 and may shrink below
  // its content. On a 390-wide screen, 374 remains inside the padding: three AHA cards with two
  // 4px gaps get 122 each, and two cards with one 5px gap get 184.5.
  return (
    <Box data-testid="prep-free-row" sx={{ display: 'flex', gap: isAha ? '4px' : '5px', px: 1, mt: '10px' }}>
      {cards.map((card) => (
        <Box key={card.title} sx={{ flex: '1 1 0', minWidth: 0 }}>
          <BannerContainer titleSize={19.5} color={card.color} title={card.title} onTap={card.onTap}>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <ImageAsset1 assetPath={card.image} />
            </Box>
          </BannerContainer>
        </Box>
      ))}
    </Box>
  );
}
