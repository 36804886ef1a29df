import type { RecommendationGroup, RecommendedProduct } from '../../components/ItemRecommend';

/**
 * The recommendation groups: each level of `levels` in its order, with the products whose
 * `level` written as text equals the level's `name` written as text, in their order. Levels
 * without products are left out; levels or products that are not lists count as none.
 */
export function buildGroups(levels: unknown, products: unknown): RecommendationGroup[] {
  if (!Array.isArray(levels) || !Array.isArray(products)) return [];
  const groups: RecommendationGroup[] = [];
  for (const level of levels as Record<string, unknown>[]) {
    if (level === null || typeof level !== 'object') continue;
    const recommend = (products as RecommendedProduct[]).filter(
      (product) => product !== null && String(product.level) === String(level.name),
    );
    if (recommend.length > 0) groups.push({ ...level, recommend });
  }
  return groups;
}
