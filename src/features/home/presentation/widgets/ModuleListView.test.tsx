/*
 * Checks the category strip against a real HomeController whose service gives scripted answers.
 * Each test queues the answers, starts the loads itself and then looks at the rendered strip or at
 * the controller's state. In the queue an array is a successful load and null a failed one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { ModuleListView } from './ModuleListView';

const category = ModuleModel.fromBusinessCategoryJson({ id: 3, name: 'مطاعم', name_en: 'Restaurants' });

/**
 * Answers are used up in order, one for each load, and any load beyond them gets null and so
 * counts as a failure. The controller goes into the locator before the view is rendered, so that
 * the view finds this one.
 */
function homeAnswering(...answers: Array<ModuleModel[] | null>) {
  const service = {
    getModules: vi.fn(async () => answers.shift() ?? null),
  } as unknown as HomeServiceInterface;
  const home = new HomeController(service);
  locator.put(HomeController, home);
  return { home, service };
}

// Empties the locator so that no controller is left over for the next test.
afterEach(() => locator.reset());

describe('the category strip of the home page', () => {
  it.each<[string, Array<ModuleModel[] | null>, string | null]>([
    ['an empty list hides the band', [[]], null],
    ['a failure shows why with a retry', [null], 'categories_load_failed'],
    ['a list shows its categories', [[category]], 'browse_by_category'],
  ])('%s, and no spinner stays', async (_name, answers, text) => {
    const { home } = homeAnswering(...answers);
    const view = render(<ModuleListView />);
    // No load has been started yet at this point: the spinner is what an empty list shows before
    // it is either loaded or failed.
    expect(view.getByRole('progressbar')).toBeTruthy();
    await act(() => home.getModules());
    expect(view.queryByRole('progressbar')).toBeNull();
    // The hidden band needs an exact comparison, because every string contains the empty string
    // and toContain would pass whatever was shown.
    if (text === null) expect(view.container.textContent).toBe('');
    else expect(view.container.textContent).toContain(text);
  });

  it('a retry after a failure loads the categories', async () => {
    const { home, service } = homeAnswering(null, [category]);
    const view = render(<ModuleListView />);
    await act(() => home.getModules());
    // The async act lets the load begun by the click settle before the checks run.
    await act(async () => fireEvent.click(view.getByRole('button', { name: 'retry' })));
    // One call is the load above and one is the retry, so drawing the view starts no load of its
    // own.
    expect(service.getModules).toHaveBeenCalledTimes(2);
    expect(view.queryByRole('button', { name: 'retry' })).toBeNull();
    expect(view.container.textContent).toContain('browse_by_category');
  });

  it('a failed reload keeps the categories already shown', async () => {
    const { home } = homeAnswering([category], null);
    await home.getModules();
    await home.getModules();
    // The null answer of the second load must leave both the list and the state of the first one
    // in place.
    expect(home.modules).toHaveLength(1);
    expect(home.modulesState).toBe('loaded');
  });
});
