/*
 * Mounts the feedback screen in a stack navigator with a store and a mocked HTTP layer, then
 * checks what the customer sees, what is posted and where the app lands. A helper seeds the store,
 * starts the navigator on a lower screen and pushes the feedback screen over it; the tests press
 * stars and Submit, then read the store, the recorded requests and the visible screen. The mock is
 * shared by the whole module, so replies must be registered after the reset that runs before each
 * test and before the press that needs them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OrderFeedbackParams, RootStackParamList } from '../../../app/navigation/types';
import { setCustomer } from '../../../store/customer';
import { initialOrdersState } from '../../../store/orders';
import { API, mockApi } from '../../../test/http';
import { hardwareBack } from '../../../test/backKey';
import { renderWithProviders } from '../../../test/render';
import { setupStore } from '../../../test/store';
import type { Customer } from '../../../types/customer';
import { customer, deliveredOrder } from '../../OrderDetails/__fixtures__/orders';
import { OrderFeedbackScreen } from '../OrderFeedbackScreen';

const Stack = createStackNavigator<RootStackParamList>();
const http = mockApi();

/**
 * Assigned afresh before each test; the exit question at the end is the one test that presses it.
 */
let back: ReturnType<typeof hardwareBack>;

// Outer hooks run before nested ones, so the replies registered by the "a sent feedback" group
// come after this reset and survive it. Without the reset, the request counts below would include
// posts from earlier tests.
beforeEach(() => {
  http.reset();
  back = hardwareBack();
});

/**
 * Carries no origin, start or mandatory field, so a test that adds no params gets the 'details'
 * ending. The id has to match the orders/600 address that the tests mock.
 */
const ORDER = {
  order_id: 600,
  restaurant_name: 'South Spice',
  order_code: 'LUN-0600',
  created_at: '2026-12-20T06:30:00.000Z',
} satisfies OrderFeedbackParams;

/** The feedback screen above the screen it was opened from. */
function renderFeedback(
  params: Partial<OrderFeedbackParams> = {},
  record: Customer = customer,
  below: 'Orders' | 'OrderDetails' = 'OrderDetails',
) {
  // The list holds a single order, so tests can look at row 0 to see whether a sent feedback
  // patched it.
  const store = setupStore({
    orders: { ...initialOrdersState, orders: [{ ...deliveredOrder }] },
  });
  // The questions are read from the customer in the store, so the record goes in before the screen
  // mounts. A test changes the form by passing another record.
  store.dispatch(setCustomer(record));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The initial state holds just the lower screen, and the feedback screen is pushed onto it
  // afterwards, which gives goBack a route to land on. Home is registered but not in the stack, so
  // seeing its text means that the feedback route was replaced.
  const view = renderWithProviders(
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: [{ name: below, params: { order_id: 600 } }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="Orders">{() => <Text>Orders screen</Text>}</Stack.Screen>
        <Stack.Screen name="OrderDetails">{() => <Text>Details screen</Text>}</Stack.Screen>
        <Stack.Screen name="OrderFeedback" component={OrderFeedbackScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Opened from the screen below, as the app does.
  act(() => navigation.navigate('OrderFeedback', { ...ORDER, ...params }));
  return { ...view, store, navigation };
}

/**
 * Star buttons have the same names under each rated question, so the search is confined to the
 * group labelled with the question. The name is singular for 1, "1 star", and plural otherwise, "4
 * stars".
 */
const rate = async (
  user: ReturnType<typeof renderFeedback>['user'],
  question: string,
  stars: number,
) =>
  user.press(
    within(screen.getByLabelText(question)).getByRole('button', {
      name: `${stars} ${stars === 1 ? 'star' : 'stars'}`,
    }),
  );

/**
 * The history is read at each call and not captured once, so this can be polled inside waitFor.
 */
const sent = () => http.history.post.map((request) => JSON.parse(request.data as string));

describe('the feedback form', () => {
  it('shows the order and one entry per question', async () => {
    renderFeedback({ delivery_date: '2026-12-24' });
    expect(await screen.findByRole('heading', { name: 'South Spice' })).toBeOnTheScreen();
    expect(screen.getByText('LUN-0600')).toBeOnTheScreen();
    // The two dates have different formats: created_at is shown as day/month/year, delivery_date
    // with the month spelled out.
    expect(screen.getByText('20/12/2026')).toBeOnTheScreen();
    expect(screen.getByText('December 24, 2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('How was the taste?')).toBeOnTheScreen();
    // A string must match the whole label, so the input labelled "Description: Anything else?"
    // does not count here.
    expect(screen.queryByLabelText('Anything else?')).not.toBeOnTheScreen();
    // Two of the three questions take a comment, the service one and "Anything else?", and both
    // start empty.
    expect(screen.getAllByText('0/250')).toHaveLength(2);
  });

  // The casts let through values that the types forbid: a number as restaurant name, an object as
  // question text and a number as comment.
  it('survives questions and answers of the wrong kind', async () => {
    renderFeedback({ restaurant_name: 7 as unknown as string }, {
      ...customer,
      feedback_parameters: [
        { feedback_parameter_id: 1, feedback_parameter: { en: 'Taste?' }, has_rating: true },
        {
          feedback_parameter_id: 2,
          feedback_parameter: 'Anything else?',
          has_comment: true,
          comment: 5,
        },
      ],
    } as unknown as Customer);
    expect(await screen.findByRole('heading', { name: '7' })).toBeOnTheScreen();
    // The stored comment is the number 5, which commentText turns into an empty text, so the count
    // also starts at 0.
    expect(screen.getByLabelText('Description: Anything else?').props.value).toBe('');
    // getByText fails on several matches, so this also shows that the question without has_comment
    // has no counter.
    expect(screen.getByText('0/250')).toBeOnTheScreen();
  });

  it('refuses to send while a rating question is unanswered', async () => {
    const { user, store } = renderFeedback();
    await screen.findByText('How was the taste?');
    // One of the two rating questions stays open, so the store does not yet count the form as
    // answered, and the hook raises the alert and returns before it posts.
    await rate(user, 'How was the taste?', 4);
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    expect(store.getState().info.alert_msg).toBe('Please Provide Feedback');
    expect(http.history.post).toHaveLength(0);
  });

  it('accepts comment-only questions once something was answered', async () => {
    http.onPost(`${API}feedback`).reply(200, { msg: 'Thank you for your feedback', rating: 0 });
    const { user } = renderFeedback(
      {},
      {
        ...customer,
        feedback_parameters: [
          { feedback_parameter_id: 3, feedback_parameter: 'Anything else?', has_comment: true },
        ],
      },
    );
    // With no rating question in the record, this comment alone is enough to make the form count
    // as answered.
    fireEvent.changeText(await screen.findByLabelText('Description: Anything else?'), 'Crisp');
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(sent()).toHaveLength(1));
    // The body must match exactly at the top level, while objectContaining lets an answer carry
    // further fields.
    expect(sent()[0]).toEqual({
      order_id: 600,
      feedback_parameters: [
        expect.objectContaining({ feedback_parameter_id: 3, comment: 'Crisp' }),
      ],
    });
  });

  it('stops a description at 250 characters', async () => {
    const { store } = renderFeedback();
    const input = await screen.findByLabelText('Description: Anything else?');
    expect(input.props.maxLength).toBe(250);
    // fireEvent hands the text straight to the handler, past the input's own maxLength, so the cut
    // has to come from the app's code: 260 characters go in and 250 reach the store.
    fireEvent.changeText(input, 'a'.repeat(260));
    expect(await screen.findByText('250/250')).toBeOnTheScreen();
    expect(store.getState().customer.feedback_parameters[2]?.comment).toHaveLength(250);
  });

  it('sends one feedback at a time, and again once the first has failed', async () => {
    // Takes over the resolver of the pending reply, so the test decides when the server answers.
    // The empty function only gives it a value until then.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost(`${API}feedback`).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const { user, store } = renderFeedback();
    await screen.findByText('How was the taste?');
    await rate(user, 'How was the taste?', 4);
    await rate(user, 'How was the service?', 2);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // The first post is still pending, so the hook's sending flag turns this press away and the
    // history stays at one request.
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(http.history.post).toHaveLength(1);

    // Resolving inside act lets the rejection pass through the hook's catch and finally before the
    // next lines look at the store.
    await act(async () => answer([409, { msg: 'Feedback has already been given' }]));
    expect(store.getState().info.alert_msg).toBe('Feedback has already been given');
    http.onPost(`${API}feedback`).replyOnce(200, { msg: 'Thank you for your feedback' });
    // The answers are still in the store, so no star has to be pressed again. A second request can
    // go out only if the failure released the sending flag.
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(http.history.post).toHaveLength(2));
  });

  it.each<[string, unknown]>([
    ['no message', { rating: 4 }],
    ['an empty message', { msg: '', rating: 4 }],
    ['a message that is not a text', { msg: { en: 'Thanks' }, rating: 4 }],
  ])('shows no toast for an answer with %s, and still goes back', async (_case, body) => {
    // None of the three bodies has a non-empty string as msg, which the hook requires for a toast.
    // The post itself succeeded, so the way back is the same as with a message.
    http.onPost(`${API}feedback`).reply(200, body);
    // This opening ends in 'details', which fetches the order again, so the GET needs a reply too.
    http.onGet(`${API}orders/600`).reply(200, { ...deliveredOrder, feedback_given: 1 });
    const { user, store } = renderFeedback();
    await screen.findByText('How was the taste?');
    await rate(user, 'How was the taste?', 4);
    await rate(user, 'How was the service?', 2);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Details screen')).toBeOnTheScreen();
    expect(store.getState().info).toMatchObject({ show_toast: false, toast_msg: null });
  });

  it('keeps the answers on screen when sending fails', async () => {
    http.onPost(`${API}feedback`).reply(409, { msg: 'Feedback has already been given' });
    const { user, store } = renderFeedback();
    await screen.findByText('How was the taste?');
    await rate(user, 'How was the taste?', 4);
    await rate(user, 'How was the service?', 2);
    await user.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() =>
      expect(store.getState().info.alert_msg).toBe('Feedback has already been given'),
    );
    expect(store.getState().info.loader).toBe(false);
    const stars = within(screen.getByLabelText('How was the taste?'));
    // A rating of 4 marks stars one to four as selected, not just the fourth.
    expect(stars.getAllByRole('button', { selected: true })).toHaveLength(4);
  });

  it('starts the next order from a blank form', async () => {
    const { user, store, unmount } = renderFeedback();
    await screen.findByText('How was the taste?');
    await rate(user, 'How was the taste?', 4);
    // The store outlives the screen, so the answers have to be cleared as it unmounts. Were
    // feedback_given left true, the hook would let the next order's form be sent with nothing
    // answered.
    unmount();
    expect(store.getState().customer.feedback_parameters[0]?.rating).toBe(0);
    expect(store.getState().customer.feedback_given).toBe(false);
  });
});

describe('a sent feedback', () => {
  beforeEach(() => {
    // The 3.5 is the order's resulting rating as the server reports it, and differs from the 5 and
    // 2 stars pressed below, so a test can tell which one the row took.
    http.onPost(`${API}feedback`).reply(200, { msg: 'Thank you for your feedback', rating: 3.5 });
    http.onGet(`${API}orders/600`).reply(200, { ...deliveredOrder, feedback_given: 1 });
  });

  // Leaves "Anything else?" empty on purpose: answering both rating questions is enough to send.
  async function answerAll(user: ReturnType<typeof renderFeedback>['user']) {
    await screen.findByText('How was the taste?');
    await rate(user, 'How was the taste?', 5);
    await rate(user, 'How was the service?', 2);
    fireEvent.changeText(screen.getByLabelText('Description: How was the service?'), 'Slow');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
  }

  it('sends every answer of the form', async () => {
    const { user, store } = renderFeedback();
    await answerAll(user);
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The untouched third question is posted as well, because the hook sends the whole array of
    // parameters.
    expect(sent()[0]).toEqual({
      order_id: 600,
      feedback_parameters: [
        expect.objectContaining({ feedback_parameter_id: 1, rating: 5 }),
        expect.objectContaining({ feedback_parameter_id: 2, rating: 2, comment: 'Slow' }),
        expect.objectContaining({ feedback_parameter_id: 3 }),
      ],
    });
    await waitFor(() =>
      expect(store.getState().info.toast_msg).toBe('Thank you for your feedback'),
    );
  });

  it.each<[string, Partial<OrderFeedbackParams>, 'Orders' | 'OrderDetails', string]>([
    [
      'mandatory feedback at start leads Home',
      { is_feedback_mandatory: true, back_route: 'Splash' },
      'OrderDetails',
      'Home screen',
    ],
    [
      'skippable feedback at start leads Home',
      { back_route: 'Splash' },
      'OrderDetails',
      'Home screen',
    ],
    [
      'feedback from the list goes back to it',
      { navigateFrom: 'Orders' },
      'Orders',
      'Orders screen',
    ],
    ['feedback from the details goes back to them', {}, 'OrderDetails', 'Details screen'],
  ])('%s', async (_case, params, below, landing) => {
    // The landing of goBack depends on the screen below, while navigateFrom only picks which data
    // is brought up to date, so each row has to give a matching pair.
    const { user } = renderFeedback(params, customer, below);
    await answerAll(user);
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(screen.queryByText('How was the taste?')).not.toBeOnTheScreen();
  });

  it('patches the list row with the resulting rating, without a reload', async () => {
    const { user, store } = renderFeedback({ navigateFrom: 'Orders' }, customer, 'Orders');
    await answerAll(user);
    await screen.findByText('Orders screen');
    expect(store.getState().orders.orders[0]).toMatchObject({ feedback_given: 1, rating: 3.5 });
    // No GET at all shows that the row was changed in the store and the list was not loaded again.
    expect(http.history.get).toHaveLength(0);
  });

  it('fetches the details again when it came from them', async () => {
    const { user, store } = renderFeedback();
    await answerAll(user);
    // The hook starts this fetch without waiting for it, so the result can arrive after the screen
    // has gone back.
    await waitFor(() => expect(store.getState().orderDetails.order?.feedback_given).toBe(1));
    // The 'details' ending leaves the list row alone, so it keeps its old value.
    expect(store.getState().orders.orders[0]?.feedback_given).toBe(0);
  });
});

describe('mandatory feedback', () => {
  it.each<[string, Partial<OrderFeedbackParams>, boolean | undefined]>([
    ['mandatory feedback cannot', { is_feedback_mandatory: true, back_route: 'Splash' }, false],
    ['skippable feedback at start can', { back_route: 'Splash' }, undefined],
    ['feedback from the details can', {}, undefined],
  ])('%s be swiped away', async (_case, params, gestureEnabled) => {
    const { navigation } = renderFeedback(params);
    await screen.findByText('How was the taste?');
    // The options read next belong to the focused route, so the test first makes sure that this is
    // the feedback screen.
    expect(navigation.getCurrentRoute()?.name).toBe('OrderFeedback');
    const options: StackNavigationOptions | undefined = navigation.getCurrentOptions();
    // Undefined means that the screen sets nothing and the navigator's default applies; only
    // mandatory feedback turns the gesture off with false.
    expect(options?.gestureEnabled).toBe(gestureEnabled);
  });

  it('asks before the app ends instead of going back', async () => {
    renderFeedback({ is_feedback_mandatory: true, back_route: 'Splash' });
    await screen.findByText('How was the taste?');
    back.press();
    expect(await screen.findByText('Are you sure you want to exit?')).toBeOnTheScreen();
    // The form is still there along with the question, so the back key did not remove the route.
    expect(screen.getByText('How was the taste?')).toBeOnTheScreen();
  });
});
