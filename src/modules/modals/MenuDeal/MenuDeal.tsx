import { useCallback, useMemo, useReducer, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { MENU_DEAL } from 'src/common/actions/modal';
import { PLACEHOLDER_IMAGE_URL } from 'src/common/api/config';
import {
  colors,
  CONTENT_MAX_WIDTH,
  fontFamilies,
  fontSizes,
  Modal,
  spacing,
  Text,
} from 'src/common/components';
import {
  buildDealLines,
  canGoForward,
  type IngredientsList,
  initWizard,
  isSummary,
  type MenuDeal as Deal,
  pageAnnouncement,
  selectedChoice,
  stepProgress,
  summaryRows,
  unixSeconds,
  wizardReducer,
} from 'src/common/deals/wizard';
import { pictureUrl } from 'src/common/menu/pictures';
import type { SheetProps } from 'src/modules/ModalRoot/registry';

import useFocusOnOpen from '../VoucherPopup/useFocusOnOpen';
import Announcer from './Announcer';
import ChoiceRow from './ChoiceRow';
import SummaryPage from './SummaryPage';
import WizardFooter from './WizardFooter';

export type MenuDealProps = SheetProps<typeof MENU_DEAL> & {
  /** The clock the deal instance is stamped by. */
  now?: () => number;
};

/**
 * The deal wizard: one page per step that has choices, then the summary. Its state lives only
 * while the sheet is shown, so reopening starts again at the first step with nothing chosen.
 */
export default function MenuDeal({
  menuDeal,
  menuIngredientsList,
  addToCartMultiple,
  hideModal,
  now = Date.now,
}: MenuDealProps) {
  // The deals load hands complete records (id, name, price, steps).
  const deal = menuDeal as Deal;
  const [state, dispatch] = useReducer(wizardReducer, undefined, () =>
    initWizard(deal, menuIngredientsList as IngredientsList),
  );
  const focusTarget = useFocusOnOpen();
  const onSummary = isSummary(state);
  const step = onSummary ? undefined : state.steps[state.currentStep];
  const rows = useMemo(() => summaryRows(state.steps), [state.steps]);
  const chosen = step ? selectedChoice(step) : undefined;
  const page = pageAnnouncement(state);
  // The choice an arrow key has just made, which then takes focus from the row before it.
  const [moved, setMoved] = useState<unknown>(undefined);
  // From the row that has focus to its neighbour, round the ends, as radio groups go.
  const move = (from: number, delta: 1 | -1) => {
    if (!step) return;
    const count = step.menuItems.length;
    const next = step.menuItems[(from + delta + count) % count];
    if (!next || next.id === chosen?.id) return;
    dispatch({ type: 'select', step: state.currentStep, id: next.id });
    setMoved(next.id);
  };
  const announcement = chosen ? `${page}. ${chosen.name ?? ''} chosen` : page;

  const submit = useCallback(() => {
    addToCartMultiple(buildDealLines(deal, state.steps, unixSeconds(now())));
    hideModal();
  }, [addToCartMultiple, deal, state.steps, now, hideModal]);

  return (
    <Modal label={deal.name} hideModal={hideModal}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.pictureGround}>
          <Image
            source={{ uri: pictureUrl(deal.imageUrl) ?? PLACEHOLDER_IMAGE_URL }}
            style={styles.picture}
            resizeMode="contain"
            alt=""
          />
        </View>
        <View ref={focusTarget} tabIndex={-1} aria-label={deal.name} style={styles.page}>
          <Text variant="h4" margin="dense" style={styles.dealName}>
            {deal.name}
          </Text>
          {step ? (
            <View role="radiogroup" aria-label={step.name}>
              {/* Heard in the heading's name instead. */}
              <Text aria-hidden style={styles.progress}>
                {stepProgress(state)}
              </Text>
              <Text variant="h4" margin="normal" accessibilityLabel={page}>
                {step.name}
              </Text>
              {step.menuItems.map((choice, index) => (
                <ChoiceRow
                  key={String(choice.id)}
                  choice={choice}
                  size={step.size}
                  tabStop={chosen ? choice.id === chosen.id : index === 0}
                  onMove={(delta) => move(index, delta)}
                  takesFocus={moved === choice.id}
                  onSelect={() =>
                    dispatch({ type: 'select', step: state.currentStep, id: choice.id })
                  }
                  onToggleIngredients={() =>
                    dispatch({ type: 'toggleIngredients', step: state.currentStep, id: choice.id })
                  }
                  onToggleIngredient={(ingredient) =>
                    dispatch({
                      type: 'toggleIngredient',
                      step: state.currentStep,
                      id: choice.id,
                      ingredient,
                    })
                  }
                />
              ))}
            </View>
          ) : (
            <SummaryPage rows={rows} />
          )}
        </View>
      </ScrollView>
      <Announcer message={announcement} />
      <View style={styles.footerGround}>
        <View style={styles.column}>
          <WizardFooter
            onSummary={onSummary}
            isFirstStep={state.currentStep === 0}
            canGoForward={canGoForward(state)}
            price={deal.price}
            onBack={() => dispatch({ type: 'back' })}
            onForward={() => dispatch({ type: 'forward' })}
            onSubmit={submit}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: colors.white },
  // As wide as the page below it: a wide window does not stretch the ground edge to edge.
  pictureGround: {
    backgroundColor: colors.cardGray,
    height: 300,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  picture: { width: '100%', height: 300 },
  page: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.l,
    // Focus lands here when the sheet opens; the view itself is no control.
    outlineWidth: 0,
    outlineColor: colors.transparent,
  },
  dealName: { color: colors.primaryColors.primary },
  progress: {
    fontFamily: fontFamilies.openSansSemiBold,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  footerGround: { backgroundColor: colors.white },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
