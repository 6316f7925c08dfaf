/*
 * Draws the frame of the renewal wizard and picks the view that fills it. On mount, openWizard
 * takes the controllers from the registry, loads the draft and the starting step into them, and
 * builds one RenewalSimFlow over the same controllers. Rendering then follows the helper's step
 * and review flag, while the back and forward buttons go through the flow instead of changing the
 * step here. Step views receive the same controllers object, so the draft is shared by the whole
 * wizard. If the screen had to bind the controllers itself, it also releases them on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  ControllerRegistry,
  MainStepper,
  ModalProgress,
  Navigation,
  ScreenUtils,
  SecondaryButton,
  TextStyleUtils,
  useBackHandler,
} from 'vastrelon_core';

import { RenewalSimBinding } from '../../../binding/renewal_sim_binding';
import { CheckRikkesController } from '../../../logic/controller/check_rikkes_controller';
import { HelperController } from '../../../logic/controller/helper_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { ShipmentRateController } from '../../../logic/controller/shipment_rate_controller';
import { SimReviewController, type WalletSimRecord } from '../../../logic/controller/sim_review_controller';
import { RenewalReq } from '../../../logic/model/renewal_sim/renewal_req';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { RenewalBottomSheet } from './renewal_bottom_bars';
import { RenewalSimFlow, type WizardControllers } from './renewal_sim_flow';
import { identityReview, renewalSteps } from './renewal_steps';

/**
 * These props are read once, when the screen mounts. Passing new values to a screen that is
 * already open does not reload the draft or move the step.
 */
export interface RenewalSimScreenProps {
  /** Saved renewal data to resume; none starts a blank draft. */
  renewalReq?: RenewalReq | Record<string, unknown>;
  /** The wallet's licences, for the licence check. */
  simData?: WalletSimRecord[];
  /** The step to open (0 to 5); none is 0. */
  initialIndex?: number;
}

/**
 * The 24-unit view box matches the 24-point size, so path coordinates map one to one to layout
 * points. The shape is stroke only, so color alone decides how it looks.
 */
function BackChevron({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M15 5 8 12l7 7" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Takes the wizard's controllers from the registry and sets the draft, the step, the wait and the wallet list. */
function openWizard({ renewalReq, simData, initialIndex }: RenewalSimScreenProps): {
  controllers: WizardControllers;
  flow: RenewalSimFlow;
  /**
   * Set only when this screen bound the controllers itself, which makes it responsible for
   * releasing them.
   */
  scope?: object;
} {
  // Opened without its binding (a module that cannot import it): the screen binds its own
  // controllers and lets them go when it closes.
  let scope: object | undefined;
  // RenewalSimController stands in for the whole binding: if it is registered, the other four
  // lookups below are expected to succeed as well.
  if (!ControllerRegistry.isRegistered(RenewalSimController)) {
    scope = {};
    // Binding has to come before the find calls below, which read from the registry.
    ControllerRegistry.bindScope(scope, new RenewalSimBinding());
  }
  const controllers: WizardControllers = {
    renewal: ControllerRegistry.find(RenewalSimController),
    review: ControllerRegistry.find(SimReviewController),
    rikkes: ControllerRegistry.find(CheckRikkesController),
    shipment: ControllerRegistry.find(ShipmentRateController),
    helper: ControllerRegistry.find(HelperController),
  };
  const { renewal, review, rikkes, helper } = controllers;
  // A missing draft becomes an empty RenewalReq, an instance is used as it is, so edits reach the
  // caller's object, and a plain record is converted with fromJson.
  renewal.data =
    renewalReq === undefined ? new RenewalReq() : renewalReq instanceof RenewalReq ? renewalReq : RenewalReq.fromJson(renewalReq);
  // With initialIndex 3 the wizard opens on the fourth step; without it, on step 0.
  helper.setInitTabIndex(initialIndex ?? 0);
  // Controllers bound elsewhere can outlive this screen, so a review flag left over from an
  // earlier visit is cleared here.
  helper.setShoReviewIdentity(false);
  // Reads the draft, so it must stay after the assignment to renewal.data.
  rikkes.setCountDown(renewal.data.DateTimeForCountdown);
  review.setWalletSimList(simData);
  return { controllers, flow: new RenewalSimFlow(controllers), scope };
}

/** The six-step renewal wizard. */
export const RenewalSimScreen = observer(function RenewalSimScreen(props: RenewalSimScreenProps) {
  // The lazy initializer keeps openWizard out of later renders. Calling it directly in the body
  // would reset the draft and the step on every redraw.
  const [{ controllers, flow, scope }] = useState(() => openWizard(props));
  useEffect(
    () => () => {
      // Controllers that were already registered belong to whoever bound them and are left alone.
      if (scope) ControllerRegistry.releaseScope(scope);
    },
    [scope],
  );
  const { helper } = controllers;
  const theme = VastrelonPerpanjangan.theme;
  // Hands the flow's answer to the back handler. The on-screen button asks the same method, so
  // both ways back follow the same rules.
  useBackHandler(() => flow.back());

  const reviewing = helper.shoReviewIdentity;
  const step = helper.tabIndex;
  // The review view wins over the step's own view while the flag is set, yet the stepper still
  // marks the current step. An index outside the list, such as 6, gives undefined and leaves the
  // scroll area empty.
  const StepView = reviewing ? identityReview.view : renewalSteps[step]?.view;
  const title = TextStyleUtils.toResponsive({ ...theme.text.largeHeadline, color: VastrelonPerpanjangan.lightTextColor });

  return (
    <ModalProgress stream={helper.loadingStatus} opacity={0.3} color="#000000" dismissible={false}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <View style={[styles.appBar, { paddingHorizontal: ScreenUtils.w(12) }]}>
          <Pressable
            testID="renewal-back"
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            onPress={() => {
              // A false result means the wizard had no step of its own to go back to, so the
              // screen itself is left.
              if (!flow.back()) Navigation.back();
            }}
          >
            <BackChevron color={VastrelonPerpanjangan.lightTextColor} />
          </Pressable>
          <View style={{ width: ScreenUtils.w(110) }}>
            <SecondaryButton
              testID="renewal-forward"
              text={reviewing || step === 5 ? 'Simpan Data' : 'Lanjut'}
              onPressed={() => void flow.forward()}
            />
          </View>
        </View>
        <Text style={[title, { marginHorizontal: ScreenUtils.w(20), marginBottom: ScreenUtils.h(12) }]}>
          Perpanjangan SIM Nasional
        </Text>
        <MainStepper steps={renewalSteps.map((s) => s.label)} currentStep={step} />
        {/* One scroll view per step, so that every step opens at its top. */}
        <ScrollView key={reviewing ? 'review' : step} style={styles.steps} keyboardShouldPersistTaps="handled">
          {StepView ? <StepView controllers={controllers} /> : null}
        </ScrollView>
        <RenewalBottomSheet step={step} renewal={controllers.renewal} rikkes={controllers.rikkes} helper={helper} />
      </View>
    </ModalProgress>
  );
});

/**
 * flex on steps gives the scroll view the height left between the header parts and the bottom
 * sheet, which keeps the sheet in view on long forms.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  steps: { flex: 1 },
});
