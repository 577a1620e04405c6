/*
 * Shows one category's items under a row of tabs. An effect asks HomeController for the
 * sub-categories, builds the tabs from them and loads the items of the first tab. A tap on another
 * tab moves the selection and goes through the same loadTab call. The items themselves never pass
 * through this component: ItemsList is drawn without props and gets them by its own means. A
 * category id that is not made of digits stops all loading, and the empty text is shown instead.
 */
import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { BottomNavigationBarCart } from '@/common/widgets/BottomNavigationBarCart';
import { ShimmerItems } from '@/common/widgets/ShimmerItems';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { GlassBackButton, GlassBackSpacer } from '@/features/stores/presentation/widgets/GlassBackButton';
import { locator } from '@/platform/locator/ServiceLocator';
import styles from './CategoryScreen.module.css';

/** A tab of the page: the whole category first, then one per sub-category. */
export interface CategoryTab {
  id: string;
  label: string;
}

/**
 * Accepts digits only, after trimming: " 12 " gives 12, while "-3", "1.5" and "" give null. The
 * test matters for the empty string, which Number alone would turn into 0.
 */
const wholeNumber = (text: string): number | null =>
  /^[0-9]+$/.test(text.trim()) ? Number(text.trim()) : null;

/** The items to ask for on a tab: the whole category on the first, else the tab's sub-category. */
export function loadTab(categoryId: number, tabs: readonly CategoryTab[], index: number): Promise<void> {
  const items = locator.find(ItemController);
  // The first tab carries the category's own id, which a sub-category may share, so the choice is
  // made by position and not by id.
  if (index === 0) return items.getItems(categoryId);
  // An index past the end of the tabs, or an id with other characters than digits, sends null as
  // the sub-category.
  return items.getItems(categoryId, { subCategoryId: wholeNumber(tabs[index]?.id ?? '') });
}

function Placeholders() {
  const tr = useTr();
  return (
    <div className={styles.placeholders} role="progressbar" aria-busy="true" aria-label={tr('loading')}>
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <ShimmerItems key={i} />
      ))}
    </div>
  );
}

export interface CategoryScreenProps {
  category: CategoryModel;
  /** The list of the category's items (the item feature's list view). */
  ItemsList: ComponentType;
}

/** "/category": an item category's items, one tab for the whole category and one per sub-category. */
export function CategoryScreen({ category, ItemsList }: CategoryScreenProps) {
  const tr = useTr();
  const categoryId = wholeNumber(category.id);
  // Null until the sub-categories have arrived; after that the array holds at least the
  // whole-category tab.
  const [tabs, setTabs] = useState<CategoryTab[] | null>(null);
  const [selected, setSelected] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one set-up per category; "all" is read once
  useEffect(() => {
    if (categoryId === null) return;
    // Cleared by the clean-up, so an answer that arrives after the page has closed or the category
    // has changed neither sets tabs nor loads items.
    let open = true;
    const home = locator.find(HomeController);
    void home.getSubCategory(category.id).then(() => {
      if (!open) return;
      // Sub-category i lands at tab i + 1: three sub-categories make four tabs, and none still
      // leaves one.
      const entries: CategoryTab[] = [
        { id: category.id, label: tr('all') },
        ...home.subCategories.map((sub) => ({
          id: sub.id,
          label: catalogLocalizedName(sub.name, sub.nameEn),
        })),
      ];
      setTabs(entries);
      // Passes `entries` directly, because the state set just above is visible only from the next
      // render.
      void loadTab(categoryId, entries, 0);
    });
    return () => {
      open = false;
    };
  }, [category.id, categoryId]);

  const choose = (index: number) => {
    // Tapping the selected tab again does not reload it.
    if (tabs === null || index === selected) return;
    setSelected(index);
    if (categoryId !== null) void loadTab(categoryId, tabs, index);
  };

  let body: React.ReactNode;
  // The id is tested before the tabs: with a null id the effect returns early and the tabs stay
  // null, so the other order would show placeholders for good.
  if (categoryId === null) body = <p className={styles.none}>{tr('there_are_no_items')}</p>;
  else if (tabs === null) body = <Placeholders />;
  else
    body = (
      <div
        role="tabpanel"
        id="category-panel"
        aria-labelledby={`category-tab-${selected}`}
        className={styles.panel}
      >
        <Suspense fallback={<Placeholders />}>
          <ItemsList />
        </Suspense>
      </div>
    );

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <GlassBackButton />
        <h1 className={styles.title}>{catalogLocalizedName(category.name, category.nameEn)}</h1>
        <GlassBackSpacer />
      </header>
      {tabs !== null && (
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the first tab and a sub-category may share an id
              key={`${tab.id}-${index}`}
              id={`category-tab-${index}`}
              type="button"
              role="tab"
              aria-selected={index === selected}
              aria-controls="category-panel"
              className={`${styles.tab} ${index === selected ? styles.tabSelected : ''}`}
              onClick={() => choose(index)}
            >
              {tab.label}
            </button>
          ))}
        </div>
      )}
      <div className={styles.main}>{body}</div>
      <BottomNavigationBarCart />
    </div>
  );
}
