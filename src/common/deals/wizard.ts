import type { CartLine, CartMenuItem, Id } from 'src/common/cart/types';

/** An item offered in a deal step, as the deal's denormalised record holds it. */
export type DealItem = Record<string, unknown> & {
  id: Id;
  name?: string;
  imageUrl?: string | null;
  excludeRemoveIngredients?: boolean;
};

export type DealStep = Record<string, unknown> & {
  name?: string;
  size?: string;
  menuItems?: readonly DealItem[] | null;
};

export type MenuDeal = Record<string, unknown> & {
  id: Id;
  name: string;
  price: number;
  imageUrl?: string | null;
  description?: string | null;
  steps?: readonly DealStep[] | null;
};

export type IngredientsList = { ingredients?: readonly string[] | null } | null | undefined;

export type IngredientChoice = { ingredient: string; isSelected: boolean };

export type DealChoice = DealItem & {
  isSelected: boolean;
  noIngredients: IngredientChoice[];
  ingredientsCollapsed: boolean;
};

// Spelled out: `Omit` over a record with an index signature would lose the named fields.
export type WizardStep = Record<string, unknown> & {
  name?: string;
  size?: string;
  menuItems: DealChoice[];
};

/** `currentStep` runs from 0 to `steps.length`; the length itself is the summary page. */
export type WizardState = { currentStep: number; steps: WizardStep[] };

export type WizardAction =
  | { type: 'back' }
  | { type: 'forward' }
  | { type: 'select'; step: number; id: Id }
  | { type: 'toggleIngredients'; step: number; id: Id }
  | { type: 'toggleIngredient'; step: number; id: Id; ingredient: number };

const sameId = (a: Id, b: Id): boolean => String(a) === String(b);

function prepareChoice(item: DealItem, ingredients: readonly string[]): DealChoice {
  const removable = item.excludeRemoveIngredients ? [] : ingredients;
  return {
    ...item,
    isSelected: false,
    noIngredients: removable.map((ingredient) => ({ ingredient, isSelected: false })),
    ingredientsCollapsed: true,
  };
}

/** The wizard as it opens: steps without choices are dropped, nothing is chosen. */
export function initWizard(deal: MenuDeal, ingredientsList: IngredientsList): WizardState {
  const ingredients = ingredientsList?.ingredients ?? [];
  const steps = (deal.steps ?? [])
    .filter((step) => (step.menuItems ?? []).length > 0)
    .map(({ menuItems, ...step }) => ({
      ...step,
      menuItems: (menuItems ?? []).map((item) => prepareChoice(item, ingredients)),
    }));
  return { currentStep: 0, steps };
}

export const isSummary = (state: WizardState): boolean => state.currentStep >= state.steps.length;

export const selectedChoice = (step: WizardStep): DealChoice | undefined =>
  step.menuItems.find((choice) => choice.isSelected);

export const canGoForward = (state: WizardState): boolean => {
  const step = state.steps[state.currentStep];
  return step !== undefined && selectedChoice(step) !== undefined;
};

function updateChoice(
  state: WizardState,
  stepIndex: number,
  update: (choice: DealChoice) => DealChoice,
): WizardState {
  const step = state.steps[stepIndex];
  if (!step) return state;
  const steps = state.steps.slice();
  steps[stepIndex] = { ...step, menuItems: step.menuItems.map(update) };
  return { ...state, steps };
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'back':
      return state.currentStep > 0 ? { ...state, currentStep: state.currentStep - 1 } : state;
    case 'forward':
      return canGoForward(state) ? { ...state, currentStep: state.currentStep + 1 } : state;
    case 'select':
      // Touching the selected choice again keeps it selected: a step holds at most one choice.
      return updateChoice(state, action.step, (choice) => {
        const isSelected = sameId(choice.id, action.id);
        return choice.isSelected === isSelected ? choice : { ...choice, isSelected };
      });
    case 'toggleIngredients':
      return updateChoice(state, action.step, (choice) =>
        sameId(choice.id, action.id)
          ? { ...choice, ingredientsCollapsed: !choice.ingredientsCollapsed }
          : choice,
      );
    case 'toggleIngredient':
      return updateChoice(state, action.step, (choice) =>
        sameId(choice.id, action.id)
          ? {
              ...choice,
              noIngredients: choice.noIngredients.map((entry, index) =>
                index === action.ingredient ? { ...entry, isSelected: !entry.isSelected } : entry,
              ),
            }
          : choice,
      );
    default:
      return state;
  }
}

export const removedIngredients = (choice: DealChoice): string[] =>
  choice.noIngredients.filter((entry) => entry.isSelected).map((entry) => entry.ingredient);

/** "Margherita - medium": the choice's name beside the step's size in lower case. */
export const choiceText = (name: string | undefined, size: string | undefined): string =>
  `${name ?? ''} - ${(size ?? '').toLowerCase()}`;

export type SummaryRow = {
  label: string;
  choice: string;
  /** The removed ingredients joined by ", ", or null when none were removed. */
  removed: string | null;
};

export const SUMMARY_TITLE = 'Check your deal';
export const REMOVED_LABEL = 'Removed ingredients: ';

export function summaryRows(steps: readonly WizardStep[]): SummaryRow[] {
  return steps.flatMap((step, index) => {
    const choice = selectedChoice(step);
    if (!choice) return [];
    const removed = removedIngredients(choice);
    return [
      {
        label: `Choice ${index + 1}: `,
        choice: choiceText(choice.name, step.size),
        removed: removed.length > 0 ? removed.join(', ') : null,
      },
    ];
  });
}

export const stepProgress = (state: WizardState): string =>
  `Step ${state.currentStep + 1} of ${state.steps.length}`;

/** What a screen reader hears when a page opens: "Step 2 of 3: Choose your drink". */
export function pageAnnouncement(state: WizardState): string {
  if (isSummary(state)) return SUMMARY_TITLE;
  return `${stepProgress(state)}: ${state.steps[state.currentStep]?.name ?? ''}`;
}

/**
 * The cart lines of one deal: its header line carrying the price, then one line per step holding
 * the chosen item at price 0. `unix` (whole seconds) ties them together as one instance.
 */
export function buildDealLines(
  deal: MenuDeal,
  steps: readonly WizardStep[],
  unix: number,
): CartLine[] {
  const header: CartLine = {
    menuItem: { name: deal.name, isDeal: true, sizes: [{ name: null, price: deal.price }] },
    amount: 1,
    isDeal: true,
    deal: deal.id,
    unix,
  };
  const components = steps.flatMap((step): CartLine[] => {
    const choice = selectedChoice(step);
    if (!choice) return [];
    const { sizes: _sizes, symbols: _symbols, ...item } = choice;
    const menuItem: CartMenuItem = {
      ...item,
      noIngredients: removedIngredients(choice),
      sizes: [{ name: step.size, price: 0 }],
    };
    return [{ menuItem, amount: 1, belongsToDeal: true, deal: deal.id, unix }];
  });
  return [header, ...components];
}

/** Unix time in whole seconds, the deal instance's stamp. */
export const unixSeconds = (now: number): number => Math.floor(now / 1000);
