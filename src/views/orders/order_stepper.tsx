/*
 * Draws an order's progress as a row of labelled circles joined by bars. stepperLooks turns the
 * status into one look per step and one flag per bar; all colours, icons and weights here follow
 * from those, and no status word is compared in this component. ORDER_STEPS, STEP_ICONS and the
 * looks are matched by index, so they must keep the same order.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { ORDER_STEPS, stepperLooks, type StepLook } from './order_detail_state';

/**
 * Used only for active and pending steps, since StepCircle replaces the icon of a done or
 * cancelled one. A step added to ORDER_STEPS needs an entry at the same index.
 */
const STEP_ICONS: readonly AppIconName[] = [
  'hourglass-outline',
  'call-outline',
  'checkmark-done-outline',
  'close-circle-outline',
];

/**
 * Record<StepLook, string> makes the compiler demand a colour here when a new look is added; the
 * conditional chains below would silently use their last branch instead.
 */
const CIRCLE: Record<StepLook, string> = {
  done: AppTheme.orderGreen,
  active: AppTheme.gold,
  pending: AppTheme.stepPending,
  cancelled: AppTheme.orderRed,
};

function StepCircle({ look, index }: { look: StepLook; index: number }) {
  // Only the active and cancelled looks glow; undefined leaves the shadow out of the style
  // altogether.
  const glow =
    look === 'active' ? AppTheme.gold : look === 'cancelled' ? AppTheme.orderRed : undefined;
  // Done and cancelled win over the step's own icon: the step at index 1 shows 'call-outline'
  // while active or pending, and 'checkmark' once done.
  const icon: AppIconName =
    look === 'done' ? 'checkmark' : look === 'cancelled' ? 'close' : STEP_ICONS[index];
  const ink =
    look === 'active'
      ? AppTheme.navy
      : look === 'pending'
        ? AppTheme.stepPendingInk
        : AppTheme.white;
  return (
    <View
      style={[
        styles.circle,
        { backgroundColor: CIRCLE[look] },
        glow !== undefined && { boxShadow: `0 0 10px 2px ${withOpacity(glow, 0.45)}` },
      ]}
    >
      <AppIcon name={icon} size={18} color={ink} />
    </View>
  );
}

/** The four steps of an order in one row; a cancelled order marks only the cancelled step. */
export function OrderStepper({ status, isAr }: { status: string; isAr: boolean }) {
  // connectors[i] belongs to the bar between step i and step i + 1. The length check in the loop
  // therefore leaves no bar after the last step.
  const { steps, connectors } = stepperLooks(status);
  return (
    <View style={styles.row} testID="order-stepper">
      {ORDER_STEPS.map((step, index) => {
        const look = steps[index];
        // Done and active steps share navy here; only the circle tells them apart.
        const labelColour =
          look === 'cancelled'
            ? AppTheme.orderRed
            : look === 'pending'
              ? AppTheme.stepPendingInk
              : AppTheme.navy;
        return (
          <Fragment key={step.labelEn}>
            <View
              style={styles.step}
              testID={`order-step-${index}`}
              accessibilityLabel={`${isAr ? step.labelAr : step.labelEn}: ${look}`}
              // The look is read by tests and the browser test alike.
              {...{ dataSet: { look } }}
            >
              <StepCircle look={look} index={index} />
              <AppText
                numberOfLines={2}
                fontSize={11.5}
                fontWeight={look === 'pending' ? '400' : '800'}
                color={labelColour}
                style={styles.label}
              >
                {isAr ? step.labelAr : step.labelEn}
              </AppText>
            </View>
            {index < connectors.length ? (
              <View
                testID={`order-connector-${index}`}
                style={[
                  styles.connector,
                  {
                    backgroundColor: connectors[index] ? AppTheme.orderGreen : AppTheme.stepPending,
                  },
                ]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Steps have a fixed width and the connectors share what is left. With flex-start, circle and bar
 * are measured from the same top edge: the 40-high circle has its centre at 20, and marginTop 19
 * puts the 3-high bar at 19 to 22, across that centre. Changing the circle's height means changing
 * this margin too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    paddingVertical: 16,
    paddingHorizontal: 10,
  },
  step: { width: 66, alignItems: 'center', gap: 6 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  connector: { flex: 1, height: 3, borderRadius: 2, marginTop: 19 },
});
