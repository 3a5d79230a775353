/** The demo customers, each set up for a few of the app's roads. */
export interface CustomerSeed {
  /**
   * Joins the seed to its HISTORY entry and to the lookup in demoGuide, so it must be unique and
   * written the same way in both places.
   */
  mobile: string;
  name: string;
  lastName: string;
  /**
   * May be an empty string for a customer without an address.
   */
  email: string;
  /**
   * The id of a seeded cafe, or null for a customer who has yet to choose one.
   */
  cafeId: number | null;
  /**
   * Stored as the customer's note and shown by demoGuide. It is a description and switches nothing
   * on, so keep it in step with the fields below.
   */
  exercises: string;
  /**
   * Flags left out take the defaults of seedCustomer: enableWallet and enableSubsidy count as on,
   * the others as off.
   */
  flags?: Partial<{
    /**
     * Has a column of its own beside enableWallet, so setting one does not change the other.
     */
    disableWallet: boolean;
    enableWallet: boolean;
    enableSubsidy: boolean;
    feedbackMandatory: boolean;
    skipFeedback: boolean;
    enableSlider: boolean;
    deleteAccount: boolean;
    hadLocations: boolean;
  }>;
  /**
   * Ids from PAYMENT_METHODS. Their order in the list is stored as the position, so [3, 5] and [5,
   * 3] are different settings.
   */
  orderMethods: number[];
  /**
   * An empty list is valid and links no method for wallet loads.
   */
  walletMethods: number[];
  /**
   * Stored as null when left out. The defaults given below each appear in the same customer's
   * orderMethods.
   */
  defaultPm?: number;
  /**
   * Falls back to 'payu' when left out.
   */
  paymentGateway?: 'payu' | 'plural' | 'paytm';
  /** Wallet and subsidy loads a month ago, in rupees. */
  walletLoads: number[];
  /**
   * Rupees, converted to paise when booked. The first amount is dated 31 days ago and each further
   * one 20 days later, so two entries fit before today.
   */
  subsidyLoads: number[];
}

/**
 * Customers are seeded and listed by demoGuide in this order. The fourth and the last have no
 * entry in HISTORY and start without orders. A new customer needs a new mobile number, and ids
 * that exist in the catalogue.
 */
export const CUSTOMERS: CustomerSeed[] = [
  {
    mobile: '9000000001',
    name: 'asha',
    lastName: 'Rao',
    email: 'asha.rao@orion.example',
    cafeId: 1,
    exercises:
      'Main demo: wallet and subsidy, 4 order methods (PayU with webhook, Plural, salary deduction, Vantrel card), 2 wallet methods, long order history in every status, change of cafeteria.',
    flags: { hadLocations: true },
    orderMethods: [1, 3, 5, 6],
    walletMethods: [2, 3],
    defaultPm: 1,
    walletLoads: [1500, 500],
    subsidyLoads: [3000, 2200],
  },
  {
    mobile: '9000000002',
    name: 'vikram',
    lastName: 'Nair',
    email: 'vikram.nair@orion.example',
    cafeId: 1,
    exercises:
      'Wallet switched off (disable_wallet): no Wallet tab, checkout ignores the wallet; one order method (PayU without webhook) so no chooser.',
    flags: { disableWallet: true },
    orderMethods: [2],
    walletMethods: [],
    defaultPm: 2,
    walletLoads: [],
    subsidyLoads: [400],
  },
  {
    mobile: '9000000003',
    name: 'meera',
    lastName: 'Iyer',
    email: 'meera.iyer@orion.example',
    cafeId: 1,
    exercises:
      'Mandatory feedback: the latest delivered order must be rated at start. Methods PayU, Plural and Paytm; wallet loads through payment_gateway "payu".',
    flags: { feedbackMandatory: true },
    orderMethods: [2, 3, 4],
    walletMethods: [],
    paymentGateway: 'payu',
    walletLoads: [500],
    subsidyLoads: [1000],
  },
  {
    mobile: '9000000004',
    name: 'rahul',
    lastName: 'Deshpande',
    email: 'rahul.deshpande@orion.example',
    cafeId: null,
    exercises: 'No cafeteria yet: login leads to "Select Location".',
    orderMethods: [1, 3],
    walletMethods: [2],
    walletLoads: [],
    subsidyLoads: [],
  },
  {
    mobile: '9000000005',
    name: 'priya',
    lastName: 'Menon',
    email: 'priya.menon@orion.example',
    cafeId: 1,
    exercises:
      'Feedback asked at start but may be skipped (skip_feedback); every order method; no default method; intro slider.',
    flags: { feedbackMandatory: true, skipFeedback: true, enableSlider: true },
    orderMethods: [1, 2, 3, 4, 5, 6],
    walletMethods: [1, 2, 3],
    walletLoads: [800],
    subsidyLoads: [1200],
  },
  {
    mobile: '9000000006',
    name: 'arjun',
    lastName: 'Kulkarni',
    email: 'arjun.kulkarni@riverside.example',
    cafeId: 3,
    exercises:
      'Pune cafeteria (18% GST counter); pending orders hold all of the balances ("orders-total" equals them), so a new order is paid in full online or by salary deduction; account deletion allowed; wallet loads through payment_gateway "plural"; intro slider.',
    flags: { deleteAccount: true, enableSlider: true, hadLocations: true },
    orderMethods: [3, 5],
    walletMethods: [],
    paymentGateway: 'plural',
    walletLoads: [300],
    subsidyLoads: [200],
  },
  {
    mobile: '9000000007',
    name: 'sneha',
    lastName: 'Pillai',
    email: 'sneha.pillai@orion.example',
    cafeId: 1,
    exercises:
      'No subsidy (enable_subsidy off); only a non-online order method (salary deduction); one wallet method (Plural) so no chooser.',
    flags: { enableSubsidy: false },
    orderMethods: [5],
    walletMethods: [3],
    defaultPm: 5,
    walletLoads: [250],
    subsidyLoads: [],
  },
  {
    mobile: '9000000008',
    name: 'karan',
    lastName: 'Mehta',
    email: '',
    cafeId: 2,
    exercises:
      'Tower B cafeteria (one ad, a closed counter); no e-mail address; Paytm order method only; no payment method for the wallet and payment_gateway "paytm".',
    orderMethods: [4],
    walletMethods: [],
    paymentGateway: 'paytm',
    walletLoads: [100],
    subsidyLoads: [500],
  },
];
