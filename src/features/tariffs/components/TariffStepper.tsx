/*
 * Draws a strip of price steps for the plans of the shown plan's type and turns a tap into a page
 * move. Two kinds of index meet here: the place in the strip decides a step's look and whether the
 * move is animated, while the pager gets the plan's place in the full list. The strip keeps no
 * state; the selected step follows from the plan passed in.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { ContainerWithTopBadge, tariffThemeFromValue } from '@/features/shared/tariffKit';
import { lotaStyle } from '@/ui/kit';
import { Text } from '@/ui/text';

import { sameTypeRatePlans, stepAnimates, stepLabel } from '../logic/ratePlans';

type Props = {
  readonly plan: RatePlanDetail;
  readonly plans: readonly RatePlanDetail[];
  /** Moves the pager to a page of the list, animated or at once. */
  readonly onGoTo: (index: number, animated: boolean) => void;
};

/** The plans of the page plan's type by price; a tap moves the pager to that plan. */
export function TariffStepper({ plan, plans, onGoTo }: Props) {
  const steps = sameTypeRatePlans(plan, plans);
  // With one plan or none there is nothing to step between. The empty view keeps the strip's
  // height of 56, so the content around it does not shift from plan to plan.
  if (steps.length <= 1) return <View style={styles.empty} />;
  // Stays -1 when no step has the plan's key; then no step is drawn as selected.
  const selected = steps.findIndex((p) => p.key === plan.key);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar}>
      <View style={styles.row} testID="tariff-stepper">
        {steps.map((step, i) => {
          // The index must come from plans, not from i: with plans A, B, C, D and steps B, D, a
          // tap on D is step 1 but page 3. indexOf compares by identity, so the steps have to be
          // the same objects as in plans.
          const go = () => onGoTo(plans.indexOf(step), stepAnimates(selected, i));
          const label = stepLabel(step.price);
          if (i === selected) {
            return (
              <Pressable key={step.key ?? i} onPress={go} testID="tariff-step-selected">
                <ContainerWithTopBadge
                  width={80}
                  height={56}
                  badgeSize={18}
                  borderWidth={0}
                  borderRadius={8}
                  badgeIcon={tariffThemeFromValue(step.flagOne)?.badgeIcon ?? null}
                  child={
                    <View style={styles.centre}>
                      <Text style={styles.selectedText} numberOfLines={1}>{`${label} ₼`}</Text>
                    </View>
                  }
                />
              </Pressable>
            );
          }
          // Just the outer ends are rounded, so the steps read as one bar; the style array ignores
          // the false entries of the steps between.
          return (
            <Pressable
              key={step.key ?? i}
              onPress={go}
              testID={`tariff-step-${step.key ?? i}`}
              style={[
                styles.step,
                i === 0 && styles.firstStep,
                i === steps.length - 1 && styles.lastStep,
              ]}
            >
              <Text style={styles.stepText} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * A ScrollView grows into free space by default; flexGrow 0 holds the bar at its height.
 */
const styles = StyleSheet.create({
  empty: { height: 56 },
  bar: { height: 56, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  step: {
    width: 58,
    height: 44,
    backgroundColor: 'rgba(255,255,255,0.24)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstStep: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  lastStep: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  stepText: lotaStyle(14, 400, '#FFFFFF'),
  selectedText: lotaStyle(16, 700, '#222222'),
});
