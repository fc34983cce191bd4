// Category ids tested, filtered and titled against one exam type's catalogue record.
import { CategoryIds, type ConfigurableSettings, type PrepTypeInfo, type QuestionCategory } from '../models';

export const CategoryIDListUtils = {
  doesThisCategoryExistForPrepType(categoryId: string, prepTypeInfo: PrepTypeInfo): boolean {
    return prepTypeInfo.categories.some((category) => category.id === categoryId);
  },

  /** Whether any of the ids (a question's `categories`) belongs to the exam type. */
  doesACategoryExistForPrepTypeInfo(categoryIds: readonly string[], prepTypeInfo: PrepTypeInfo): boolean {
    return categoryIds.some((id) => CategoryIDListUtils.doesThisCategoryExistForPrepType(id, prepTypeInfo));
  },

  /** The ids that belong to the exam type, in the given order, repeats kept. */
  getCategoriesForThisPrepType(categoryIds: readonly string[], prepTypeInfo: PrepTypeInfo): string[] {
    return categoryIds.filter((id) => CategoryIDListUtils.doesThisCategoryExistForPrepType(id, prepTypeInfo));
  },

  /**
   * The display title of a category of the exam type; the custom and editable categories take
   * theirs from the settings. Throws for an id that is not a category of the record.
   */
  getTitleForThisCategoryID(categoryId: string, prepTypeInfo: PrepTypeInfo, settings: ConfigurableSettings): string {
    const category = prepTypeInfo.categories.find((c) => c.id === categoryId);
    if (category === undefined) {
      throw new RangeError(`No element: "${categoryId}" is not a category of ${prepTypeInfo.prepType}`);
    }
    return CategoryIDListUtils.getTitleForCategory(category, settings);
  },

  /** A category's display title: the custom and editable categories take theirs from the settings. */
  getTitleForCategory(category: QuestionCategory, settings: ConfigurableSettings): string {
    switch (category.id) {
      case CategoryIds.remacCustomCategory:
        return settings.remacCustomCategoryTitle;
      case CategoryIds.paramedicEditable1:
        return settings.paramedicEditableCategory1Title;
      case CategoryIds.paramedicEditable2:
        return settings.paramedicEditableCategory2Title;
      case CategoryIds.paramedicEditable3:
        return settings.paramedicEditableCategory3Title;
      default:
        return category.title;
    }
  },
} as const;
