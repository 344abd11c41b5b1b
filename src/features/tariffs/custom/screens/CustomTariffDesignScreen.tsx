/*
 * Shows the sliders for composing a custom tariff and sends the design on to be ordered. A service
 * loads the design and delivers it as events through useCustomTariffDesign. Moving a slider
 * changes the design in place and puts it back into the service as a new event, from which the
 * button's label and state are worked out again. The button leads to the summary page, except in a
 * redesign, which is ordered at once and goes to the result page.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toPrice } from '@/features/shared/tariffKit';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import {
  CustomAppBar,
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  qjColors,
} from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';

import { CustomTariffSlider } from '../components/CustomTariffSlider';
import type { CustomTariffDesign } from '../customTariffModels';
import { CustomTariffService, CustomTariffServiceFlow } from '../CustomTariffService';
import { CustomTariffRoutes, type CustomTariffResultArgs } from '../routes';
import { useCustomTariffDesign } from '../useCustomTariffDesign';

/**
 * Holds no entry for a null mode, so callers check for null before the lookup. The same goes for
 * BUTTONS.
 */
const TITLES = {
  new: 'custom-tariff-design-screen-title',
  addMore: 'custom-tariff-design-screen-add-more-title',
  redesign: 'custom-tariff-design-screen-redesign-title',
} as const;

const BUTTONS = {
  new: 'custom-tariff-design-screen-button-text',
  addMore: 'custom-tariff-design-screen-add-more-button-text',
  redesign: 'custom-tariff-design-screen-redesign-button-text',
} as const;

/** The button's label for a design: by mode, with the amount to pay. */
export function designButtonText(design: CustomTariffDesign | undefined): string {
  const mode = design?.mode ?? null;
  // The dash covers both a design not yet loaded and one whose mode allows no order. Past this
  // check the mode is not null, so getPaymentAmount returns a number.
  if (design === undefined || mode === null) return '—';
  return tr(BUTTONS[mode], { items: [toPrice(design.getPaymentAmount())] });
}

/** Composes the custom tariff: one slider per option and the button that goes on. */
export function CustomTariffDesignScreen() {
  const navigation = usePageNavigation();
  // The function form makes React build the service on the first render only; passing an instance
  // directly would construct a new one on every render.
  const [service, setService] = useState(
    () => new CustomTariffService(CustomTariffServiceFlow.customTariffDesignScreen),
  );
  // The cleanup runs on unmount and also when the service is replaced, so a retry disposes of the
  // old one.
  useEffect(() => () => service.dispose(), [service]);
  const { event, error } = useCustomTariffDesign(service);
  const design = event?.data;
  const mode = design?.mode ?? null;
  // Also true after a failed load that left no design, which is why the error message sits inside
  // the cover.
  const showProgress = event === null || event.isLoading || design === undefined;

  const onButtonPressed = async () => {
    if (design === undefined) return;
    // A redesign skips the summary page. The result page opens for a refused order too, since the
    // reply is passed on without being judged here.
    if (design.customTariffDefaults.canRedesignCustomTariff) {
      const reply = await service.changeCustomTariff(design);
      const args: CustomTariffResultArgs = { design, reply };
      navigation.push(CustomTariffRoutes.result, args);
      return;
    }
    navigation.push(CustomTariffRoutes.summary, { design });
  };

  // Options without values are filtered out, as a slider would have nothing to show. In 'addMore'
  // the base amount is 0, so labels show just the extra: with a base of 100, a value of 50 reads
  // as 50 there and as 150 in the other modes.
  return (
    <SafeAreaView style={styles.page} testID="CustomTariffDesignScreen">
      <CustomAppBar
        title={mode === null ? '' : tr(TITLES[mode])}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('accessibility-back')}
            onPress={() => navigation.back()}
          >
            <LegacyIcon name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list}>
          {(design?.customTariffDefaults.items ?? [])
            .filter((option) => option.value.length > 0)
            .map((option) => (
              <CustomTariffSlider
                key={option.name ?? ''}
                testID={`slider-${option.name ?? ''}`}
                title={option.title ?? ''}
                icons={option.icons}
                values={option.value}
                initialValue={design!.getCustomTariffOptionInitialValue(option)}
                baseAmount={mode === 'addMore' ? 0 : option.baseAmount(design)}
                onChanged={(value) => {
                  // The order matters: the pick is stored first, then the event is sent. Changing
                  // the map alone does not make React render, so without the event the price on
                  // the button would stay old.
                  design!.setCustomTariffOptionValue(option, value);
                  service.add({ data: design, isLoading: false });
                }}
              />
            ))}
        </ScrollView>
        <View style={styles.bottom}>
          <CustomElevatedButton
            testID="custom-tariff-design-button"
            style={CustomButtonStyle.primary()}
            onPressed={design?.requiresPayment ? onButtonPressed : undefined}
            child={designButtonText(design)}
          />
        </View>
        {showProgress ? (
          <View style={styles.cover}>
            {error !== null ? (
              <View style={styles.failure} testID="custom-tariff-design-failed">
                <ErrorMessageWidget message={error} />
                <CustomElevatedButton
                  testID="custom-tariff-design-retry"
                  style={CustomButtonStyle.secondary()}
                  onPressed={() =>
                    setService(
                      new CustomTariffService(CustomTariffServiceFlow.customTariffDesignScreen),
                    )
                  }
                  child={tr('retry')}
                />
              </View>
            ) : (
              <ActivityIndicator color={qjColors.primary} size="large" />
            )}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The cover is positioned absolutely over the body and is drawn last, so it hides the sliders and
 * the button while the app bar with its back button stays usable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.appBar },
  body: { flex: 1, backgroundColor: '#F6F6F8' },
  list: { padding: 20, gap: 16 },
  bottom: { padding: 20, backgroundColor: '#FFFFFF' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#F6F6F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { alignSelf: 'stretch', marginHorizontal: 20, gap: 16 },
});
