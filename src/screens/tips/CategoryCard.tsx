import { Pressable, StyleSheet } from 'react-native';
import type { TipsCategory } from '../../personalization/Tip';
import { getCategoryImageByType } from '../uiProvider/pictureSelection';
import { PictureBand } from '../widgets/PictureBand';

export const CATEGORY_CARD_HEIGHT = 160;

interface CategoryCardProps {
  category: TipsCategory;
  title: string;
  onPress: () => void;
}

/** One category of the tips page: its picture, its title and how many tips it holds. */
export function CategoryCard({ category, title, onPress }: CategoryCardProps) {
  return (
    // Named by what it shows, the title and the count, as a voice command would say it.
    <Pressable accessibilityRole="button" onPress={onPress} testID={`tips-category-${category.categoryType}`}>
      <PictureBand picture={getCategoryImageByType(category.categoryType)} title={title} subtitle={String(category.tips.length)} style={styles.card} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: CATEGORY_CARD_HEIGHT, position: 'relative', overflow: 'hidden' },
});
