/*
 * Draws the feedback form for one order from the route parameters and the feedback questions held
 * in the customer slice. The answers live in that slice and not in local state: a tap on a star or
 * a typed letter dispatches an update, and the changed list comes back through the selector into
 * the controlled inputs. Sending is left to the function from useOrderFeedback. Because the slice
 * outlives the screen, the answers are reset on unmount.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootStackParamList } from '../../app/navigation/types';
import { BackButton } from '../../components/BackButton';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NetworkInfo } from '../../components/NetworkInfo';
import { useScreenReady } from '../../hooks/useScreenReady';
import { resetFeedbackParameters, updateFeedbackParameters } from '../../store/customer';
import { makeStyles } from '../../theme';
import type { FeedbackParameter } from '../../types/customer';
import { longDate, shortDate } from '../OrderDetails/dates';
import { shownText } from '../OrderDetails/orderView';
import { Rating, type RatingChange } from '../OrderDetails/Rating';
import { COMMENT_MAX_LENGTH, commentCount, commentText } from './feedback';
import { useOrderFeedback } from './useOrderFeedback';

/**
 * The customer's rating of a finished order: one entry per feedback question
 * of the customer record, stars and a description as each question asks.
 * When feedback is mandatory the screen cannot be left except by sending it.
 */
export function OrderFeedbackScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'OrderFeedback'>) {
  const params = route.params;
  // Only a literal true makes feedback mandatory, so an absent parameter, 1 or 'true' leaves the
  // screen free to close.
  const mandatory = params.is_feedback_mandatory === true;
  const dispatch = useAppDispatch();
  // The form is held back until this turns true, while the container and the network notice are
  // drawn from the first render.
  const ready = useScreenReady();
  const focused = useIsFocused();
  // Subscribing to this one list re-renders the screen when an answer changes, which is what moves
  // the stars and the comment counter.
  const parameters = useAppSelector((s) => s.customer.feedback_parameters);
  const submit = useOrderFeedback(params, navigation);
  const styles = useStyles();

  // Mandatory feedback is not swiped away either.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so the gesture is already off when the
    // form appears. Optional feedback leaves the navigator's own setting untouched.
    if (mandatory) navigation.setOptions({ gestureEnabled: false });
  }, [mandatory, navigation]);

  // The next order starts from a blank form.
  useEffect(() => () => void dispatch(resetFeedbackParameters()), [dispatch]);

  // One handler serves every question, since Rating hands back the item and index it was given.
  // The index is compared with undefined because the first question has index 0, and a plain truth
  // test would ignore its stars.
  const rate = ({ value, item, index }: RatingChange<FeedbackParameter>) => {
    if (item && index !== undefined) {
      dispatch(updateFeedbackParameters({ item, index, value, input: 'rating' }));
    }
  };

  // The text is cut here as well as by the input's maxLength, so the stored comment keeps to the
  // limit however the text arrives. The input field tells the reducer which of the two answers of
  // a question is being changed.
  const comment = (item: FeedbackParameter, index: number, text: string) =>
    dispatch(
      updateFeedbackParameters({
        item,
        index,
        value: text.slice(0, COMMENT_MAX_LENGTH),
        input: 'comment',
      }),
    );

  // BackButton is mounted only while feedback is mandatory and this screen has focus, so it goes
  // away when another screen covers it. Flags and dates from the backend are wrapped in Boolean
  // before &&: a bare 0 or an empty text would otherwise be rendered itself, and React Native
  // rejects text outside a Text element.
  return (
    <View style={styles.container}>
      {mandatory && focused && <BackButton />}
      <NetworkInfo />
      {ready && (
        <KeyboardAwareScroll contentStyle={styles.content}>
          <View style={styles.card}>
            <View style={styles.headRow}>
              <View style={styles.headText}>
                <Text role="heading" style={styles.restaurant}>
                  {shownText(params.restaurant_name)}
                </Text>
                <Text style={styles.code}>{shownText(params.order_code)}</Text>
              </View>
              <Text style={styles.date}>{shortDate(params.created_at)}</Text>
            </View>
            {Boolean(params.delivery_date) && (
              <View style={styles.deliveryRow}>
                <Text style={styles.deliveryLabel}>Delivery Date</Text>
                <Text style={styles.deliveryDate}>{longDate(params.delivery_date)}</Text>
              </View>
            )}
          </View>
          {parameters.map((parameter, index) => {
            // The same text serves as the visible question, as the label of the stars and as part
            // of the input's accessibility label, so a screen reader can tell apart several fields
            // that all show "Description".
            const question = shownText(parameter.feedback_parameter);
            // The key falls back to the position when a question has no id, which works as long as
            // the list is not reordered while the form is open. A question may ask for stars, a
            // comment or both, each by its own flag. Number(...) || 0 turns an unset or unreadable
            // rating into 0, so Rating never receives NaN.
            return (
              <View
                key={String(parameter.feedback_parameter_id ?? index)}
                style={[styles.card, styles.entry]}
              >
                <Text style={styles.question}>{question}</Text>
                {Boolean(parameter.has_rating) && (
                  <View style={styles.stars}>
                    <Rating
                      value={Number(parameter.rating) || 0}
                      item={parameter}
                      index={index}
                      size={34}
                      label={question}
                      onRatingChange={rate}
                    />
                  </View>
                )}
                {Boolean(parameter.has_comment) && (
                  <View style={styles.comment}>
                    <TextInput
                      mode="outlined"
                      label="Description"
                      accessibilityLabel={`Description: ${question}`}
                      multiline
                      maxLength={COMMENT_MAX_LENGTH}
                      value={commentText(parameter.comment)}
                      onChangeText={(text) => comment(parameter, index, text)}
                      style={styles.input}
                    />
                    <Text style={styles.counter}>{commentCount(parameter.comment)}</Text>
                  </View>
                )}
              </View>
            );
          })}
          <Button
            mode="contained"
            onPress={() => void submit()}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={styles.submitLabel}
          >
            Submit
          </Button>
        </KeyboardAwareScroll>
      )}
    </View>
  );
}

/**
 * Entries combine card and entry, with entry last so its alignment wins. Where a typography preset
 * is spread, it comes first, so the colour and margin after it override the preset; putting the
 * spread last could undo them. The card sets both elevation, which draws the shadow on Android,
 * and the shadow fields used on iOS. The large bottom padding leaves room below the Submit button
 * when the form is scrolled to its end.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.background },
  content: { padding: t.spacing.md, paddingBottom: t.spacing.xxl },
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radii.md,
    padding: 14,
    marginBottom: t.spacing.md,
    elevation: 2,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  headRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, paddingRight: t.spacing.sm },
  restaurant: { fontFamily: t.fonts.bold, fontSize: t.fontSizes.xl, color: t.colors.onSurface },
  code: { ...t.typography.heading, color: t.colors.primary, marginTop: t.spacing.xs },
  date: { ...t.typography.caption, color: t.colors.onSurfaceVariant },
  deliveryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  deliveryLabel: { ...t.typography.bodySmall, color: t.colors.onSurfaceVariant },
  deliveryDate: { ...t.typography.label, color: t.colors.onSurface },
  entry: { alignItems: 'stretch' },
  question: {
    fontFamily: t.fonts.medium,
    fontSize: t.fontSizes.base,
    textAlign: 'center',
    color: t.colors.onSurface,
  },
  stars: { alignItems: 'center', marginTop: 10 },
  comment: { marginTop: 10 },
  input: { minHeight: 90, backgroundColor: t.colors.surface },
  counter: {
    ...t.typography.small,
    color: t.colors.onSurfaceVariant,
    textAlign: 'right',
    marginTop: t.spacing.xs,
  },
  submit: { marginTop: t.spacing.xs },
  submitContent: { height: t.sizes.buttonHeight },
  submitLabel: { fontFamily: t.fonts.medium, fontSize: t.fontSizes.base },
}));
