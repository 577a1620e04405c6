/*
 * Lets the customer ask support to ring back, with a phone number, a reason and an optional
 * preferred time. The phone field starts with the number from the profile, if there is one. A
 * submit runs the validators, builds a trimmed body and posts it straight through the API client;
 * an accepted answer shows a message and closes this page, while any other outcome shows a failure
 * message and keeps the form. Refs guard the request against double taps and against updates after
 * the page is gone.
 */
import { type FormEvent, useEffect, useId, useRef, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { useFormState } from '@/common/widgets/FormState';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import '@/theme/supportColors.css';
import styles from './AccountScreens.module.css';

// The field's default label grey is too faint on this page's background.
const LABEL_COLOR = 'var(--text-body-small)';

export const CALLBACK_REQUEST_URI = 'api/customer/support/callback-request';

/** The customer's phone number from the loaded profile, trimmed; "" for a guest or before a load. */
function profilePhone(): string {
  // Checked first because the page also opens without a registered profile controller, and the
  // field then simply starts empty.
  if (!locator.isRegistered(ProfileController)) return '';
  return (locator.find(ProfileController).user?.phoneNumber ?? '').trim();
}

/**
 * Counts characters after trimming, whatever they are: " 1234567 " has seven and is refused, eight
 * pass. Null means valid.
 */
export function validateCallbackPhone(text: string): string | null {
  return text.trim().length < 8 ? tr('support_callback_phone_invalid') : null;
}

/**
 * Same scheme with a minimum of four: " ok " trims to two characters and is refused, "help"
 * passes.
 */
export function validateCallbackReason(text: string): string | null {
  return text.trim().length < 4 ? tr('support_callback_reason_invalid') : null;
}

/** The request body; "preferred_time" only when the customer gave one. */
export function callbackRequestBody(phone: string, reason: string, preferredTime: string) {
  // Trimmed here as well, since the validators only measure the trimmed text and leave the fields
  // unchanged.
  const body: Record<string, string> = { phone: phone.trim(), reason: reason.trim() };
  // A time made only of blanks counts as not given, so the key is left out instead of being sent
  // empty.
  if (preferredTime.trim() !== '') body.preferred_time = preferredTime.trim();
  return body;
}

/** Sent only when the server says so: 200 or 201 with "status" true. */
export function isCallbackAccepted(response: ApiResponse): boolean {
  return isAccepted(response, [200, 201]);
}

/** "/customer-support-callback": asks the support team to call the customer back. */
export function CustomerSupportCallbackScreen() {
  // Hides the imported tr inside the component. The validators above use the imported one, because
  // a hook can't be called outside a component or another hook.
  const tr = useTr();
  const form = useFormState();
  // The profile's number is read once, on the first render; a profile loaded later doesn't replace
  // what the customer has typed.
  const [fields] = useState(() => ({
    phone: new TextEditingController(profilePhone()),
    reason: new TextEditingController(),
    preferredTime: new TextEditingController(),
  }));
  const [isSubmitting, setSubmitting] = useState(false);
  // The flag as a ref too, so a second tap before the next render sends nothing.
  const submitting = useRef(false);
  // Tells submit, which may finish long after the page was closed, whether there is still a page
  // to update.
  const mounted = useRef(true);
  const entry = useRouteEntry();
  const titleId = useId();

  useEffect(() => {
    // Set again on each mount and not just by the initial value: React's strict mode runs the
    // cleanup once and then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The running check comes first, so a tap during a request doesn't even revalidate the form.
    if (submitting.current || !form.validate()) return;
    // Set before the first await, so a second submit event in the same render already sees it; the
    // state below only drives the button.
    submitting.current = true;
    setSubmitting(true);
    try {
      const body = callbackRequestBody(fields.phone.text, fields.reason.text, fields.preferredTime.text);
      const response = await locator.find(ApiClient).postJsonData(CALLBACK_REQUEST_URI, body, {
        handleError: false,
      });
      // A reply that arrives but isn't accepted, such as a 200 without "status" true, takes the
      // else branch and keeps the form for another try.
      if (isCallbackAccepted(response)) {
        showCustomSnackBar(tr('support_callback_success'), { isError: false });
        // Only this page goes, not whatever the customer opened meanwhile.
        if (entry !== null) navigator.close(entry.key);
        else navigator.back();
      } else {
        showCustomSnackBar(tr('support_callback_failed'));
      }
    } catch {
      // Reached when the request throws instead of answering; the customer sees the same message
      // as for a refusal.
      showCustomSnackBar(tr('support_callback_failed'));
    } finally {
      // Released after success and failure alike, or a failed request would block any retry. The
      // ref can be reset after unmounting, while the state is touched only on a mounted page.
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('request_support_call')} titleId={titleId} />
      <form className={styles.body} onSubmit={(event) => void submit(event)} noValidate>
        <div className={styles.fields}>
          <p className={styles.intro}>{tr('support_callback_intro')}</p>
          <CustomTextField
            controller={fields.phone}
            form={form}
            labelColor={LABEL_COLOR}
            labelText={tr('phone_number')}
            hintText={tr('phone_number')}
            keyboardType="phone"
            autoComplete="tel"
            validator={validateCallbackPhone}
          />
          <CustomTextField
            controller={fields.reason}
            form={form}
            labelColor={LABEL_COLOR}
            labelText={tr('support_callback_reason')}
            hintText={tr('support_callback_reason')}
            lines={3}
            validator={validateCallbackReason}
          />
          <CustomTextField
            controller={fields.preferredTime}
            form={form}
            labelColor={LABEL_COLOR}
            labelText={tr('support_callback_preferred_time')}
            hintText={tr('support_callback_preferred_time')}
          />
        </div>
        <CustomButton
          type="submit"
          buttonText={tr('submit_callback_request')}
          isLoading={isSubmitting}
          textStyle={{ color: 'var(--support-on-brand)' }}
        />
      </form>
    </section>
  );
}
