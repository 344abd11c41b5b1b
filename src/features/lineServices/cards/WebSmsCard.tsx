/*
 * Draws the web SMS form: the quota line, the number and message fields, and the send button. The
 * card holds no form state, so each keystroke goes to WebSmsBloc and returns through formStream,
 * already cut to length. Validation errors travel the same way and appear under their field. The
 * quota is requested on mounting, and the bloc refreshes it after a send.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Status } from '@/backend/api/models/lineServices';
import { useBlocState, useObservable } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { DaboButton, DaboExpandableCard, DaboProgressBar, LegacyIcon } from '@/ui/legacy';
import { highlightStyle, primaryViolet } from '@/ui/legacy/theme';
import { Text, TextInput } from '@/ui/text';

import { MESSAGE_MAX_LENGTH, type SmsLimit, type WebSmsBloc } from '../blocs/WebSmsBloc';
import { splitQuotaText } from '../logic/quotaText';

/**
 * The national part without the +994 drawn beside the field. It has to match the length that
 * setMsisdn cuts to, or the counter would promise a different limit from the one applied.
 */
const MSISDN_LENGTH = 9;

/**
 * Shows progress until a quota is known, which includes the time after a failed read, since the
 * bloc then leaves the limit undefined.
 */
function QuotaLine({ limit }: { readonly limit: SmsLimit | undefined }) {
  if (limit === undefined) {
    return (
      <View style={styles.progress} testID="web-sms-quota-progress">
        <DaboProgressBar />
      </View>
    );
  }
  const text = tr('websmsdescr');
  // The translated sentence is cut into three pieces so that the two numbers can be highlighted
  // inside it. The paid count goes into the first gap and the free count into the second, so a
  // translation has to mention them in that order.
  const parts = splitQuotaText(text);
  // A sentence that cannot be split is shown whole, without the live numbers.
  if (parts === null) return <Text style={styles.quota}>{text}</Text>;
  return (
    <Text style={styles.quota} testID="web-sms-quota">
      {parts.head}
      <Text style={highlightStyle} testID="web-sms-paid">
        {limit.paidSmsCnt}
      </Text>
      {parts.middle}
      <Text style={highlightStyle} testID="web-sms-free">
        {limit.freeSmsCnt}
      </Text>
      {parts.tail}
    </Text>
  );
}

/**
 * One labelled input for both texts. The numeric flag picks the number pad and a single line;
 * without it the field is multiline with a minimum height. The parent owns the value, so clearing
 * the form in the bloc empties the input too.
 */
function Field({
  label,
  value,
  onChange,
  error,
  maxLength,
  icon,
  numeric,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Null means no error. A text colours the underline red and is announced as an alert.
   */
  readonly error: string | null;
  /**
   * Limits the input and also feeds the counter: "50123" with a limit of 9 shows 5/9.
   */
  readonly maxLength: number;
  readonly icon: 'phone' | 'message';
  readonly numeric?: boolean;
  readonly testID: string;
}) {
  // The row under the input spreads its children apart, so an empty view stands in when there is
  // no error. Without it the counter would jump to the left edge.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputRow, error ? styles.errorLine : null]}>
        <TextInput
          accessibilityLabel={label}
          testID={testID}
          value={value}
          onChangeText={onChange}
          maxLength={maxLength}
          keyboardType={numeric ? 'number-pad' : 'default'}
          multiline={!numeric}
          numberOfLines={numeric ? 1 : 5}
          style={[styles.input, numeric ? null : styles.message]}
        />
        <LegacyIcon name={icon} size={20} color={primaryViolet} />
      </View>
      <View style={styles.under}>
        {error ? (
          <Text role="alert" style={styles.error}>
            {error}
          </Text>
        ) : (
          <View />
        )}
        <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      </View>
    </View>
  );
}

/** Sends an SMS to a national number within the day's quota. */
export function WebSmsCard({ bloc }: { readonly bloc: WebSmsBloc }) {
  // These three subscriptions redraw the card independently: the quota can reload while the form
  // stays as it is.
  const limit = useBlocState(bloc.smsLimitStream);
  const status = useBlocState(bloc.statusFetcher);
  // The current form is given as the starting value, so texts already held by the bloc are there
  // on the first render.
  const form = useObservable(bloc.formStream, bloc.formStream.getValue());
  pd('B:WebSMSCard');

  // Reads the quota on mounting and again for a different bloc. The cleanup just logs; it does not
  // dispose the bloc, which the card received from outside.
  useEffect(() => {
    pd('DCD:WebSMSCard');
    void bloc.getSms();
    return () => pd('D:WebSMSCard');
  }, [bloc]);

  // The button is told of LOADING and nothing else. OK and PENDING both become null, because the
  // outcome reaches the user as a message from the bloc. Taps need no check here, since send()
  // ignores calls made while another runs.
  return (
    <DaboExpandableCard
      child={
        <View style={styles.body} testID="WebSmsCard">
          <QuotaLine limit={limit} />
          <Text style={styles.to}>{`${tr('kime')}:`}</Text>
          <View style={styles.numberRow}>
            <View style={styles.code}>
              <Text style={styles.codeText}>+994</Text>
            </View>
            <View style={styles.grow}>
              <Field
                label={tr('msisdn')}
                value={form.msisdn}
                onChange={(text) => bloc.setMsisdn(text)}
                error={form.msisdnError}
                maxLength={MSISDN_LENGTH}
                icon="phone"
                numeric
                testID="web-sms-number"
              />
            </View>
          </View>
          <Field
            label={tr('message')}
            value={form.message}
            onChange={(text) => bloc.setMessage(text)}
            error={form.messageError}
            maxLength={MESSAGE_MAX_LENGTH}
            icon="message"
            testID="web-sms-message"
          />
          <DaboButton
            label={tr('send')}
            status={status === Status.LOADING ? Status.LOADING : null}
            onTap={() => void bloc.send()}
            filled
            expanded
            testID="web-sms-send"
          />
        </View>
      }
    />
  );
}

/**
 * The top margin of the code box makes up for the label above the number input, so that +994 sits
 * near the typed digits.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  progress: { alignItems: 'center', paddingVertical: 8 },
  quota: { fontSize: 14, lineHeight: 20, color: '#444444' },
  to: { fontWeight: '700', fontSize: 15, color: '#222222' },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  code: {
    width: 56,
    marginTop: 18,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#BBBBBB',
  },
  codeText: { fontSize: 16, color: '#888888' },
  grow: { flex: 1 },
  field: { gap: 2 },
  label: { color: '#666666', fontSize: 13 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: primaryViolet,
  },
  errorLine: { borderBottomColor: '#D32F2F' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, minWidth: 40 },
  message: { minHeight: 60, textAlignVertical: 'top' },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  error: { color: '#D32F2F', fontSize: 12, flexShrink: 1 },
  counter: { color: '#888888', fontSize: 12 },
});
