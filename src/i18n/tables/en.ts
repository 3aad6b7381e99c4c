/** The app's own texts in English; also the fallback for a key missing from another table. */
export const en = {
  account_screen: {
    settings: 'Settings',
    email: 'Email',
    phone: 'Phone',
    username: 'Username',
    birthday: 'Birthday',
    gender: 'Gender',
  },
  artist_list_screen: {
    title: 'Artists',
    view: {
      stage: 'Stage',
      date: 'Day',
      alphabetical: 'A-Z',
    },
  },
  artist_screen: {
    title: 'Description',
    about: 'About',
    scene: 'Scène',
    not_found: 'Artist not found',
  },
  auth_screen: {
    sign_in: 'Sign in',
    sign_up: 'Sign up',
    skip: 'Skip',
    required_authenticated_title: 'Login required',
    required_authenticated: 'You must be authenticated to continue',
    required_auth_favorites_text: 'This functionality is available only for authenticated users',
    connect: 'Log in',
    cancel: 'Cancel',
  },
  authorization_section: {
    ticketing: 'Ticketing',
    cashless: 'Cashless',
  },
  barcode_screen: {
    title: 'Ticket',
    not_found: 'Ticket not found.',
  },
  barcodes_screen: {
    title: 'Tickets',
    empty: 'No tickets available for your user.',
  },
  cashless_access_screen: {
    my_access: 'My Access',
  },
  cashless_card_screen: {
    title: 'Cashless',
    top_up: 'Top-up',
    add_card: 'Add your NFC support',
    add_card_manual: 'Encode manually',
    add_card_qr: 'Scan code QR',
    card_number: '00000000',
    or: 'or',
    cancel: 'Cancel',
    submit: 'submit',
    next: 'Next',
    coordinates: 'Coordinates',
    text_input: 'Number of the bracelet or card',
    historical: 'Historical',
    current_balance: 'Current balance',
    already_linked: 'Card already linked to another user.',
    error_read: 'Qr code not readable',
    error_number: 'A card number holds only letters and digits',
    error_tag: 'This card could not be read',
    camera_denied: 'The camera may not be used: type the number printed on the card',
    camera_unavailable: 'No camera to scan with: type the number printed on the card',
  },
  cashless_wallet_screen: {
    title: 'My wallet',
  },
  error_screen: {
    title: 'Something went wrong',
    restart: 'Start again',
  },
  favorites_screen: {
    title: 'Favorites',
  },
  forgotten_password_screen: {
    username: 'Username',
    recover_password: 'Recover my password',
  },
  home_screen: {
    title: 'Quillet byVornak',
    home: 'Home',
    ticketing: 'Support us',
    my_ticket: 'My ticket',
    my_cashless: 'Wallet',
    my_barcodes: 'Tickets',
    artists: 'Artists',
    lineup: 'Lineup',
    activity_feed: 'Activity Feed',
    map: 'Map',
    practical: 'Info',
    settings: 'Settings',
    phone_number_error: 'Phone number is not available',
    website: 'Website',
    timeLabels: {
      day: 'Days',
      hour: 'Hours',
      minute: 'Minutes',
      second: 'Seconds',
    },
  },
  info_screen: {
    title: 'Practical',
    not_found: 'Article not found',
  },
  info_list_screen: {
    title: 'Practical',
  },
  license_agreement_screen: {
    title: 'License Agreement',
    decline: 'Decline',
    accept: 'Accept',
  },
  lineup_screen: {
    title: 'Lineup',
    scene: 'Scene',
  },
  list_refresh: {
    button: 'Refresh',
  },
  login_screen: {
    title: 'Login',
    facebook: 'Sign in With Facebook',
    google: 'Sign in With Google',
    or: 'Or',
    email: 'Email',
    password: 'Password',
    password_title: 'Enter your password',
    submit: 'SUBMIT',
    recover_password: 'Recover my password',
  },
  map_screen: {
    title: 'Map',
  },
  news_screen: {
    title: 'News',
    not_found: 'News not found',
  },
  notification_section: {
    artist: 'Favorite artists',
    news: 'News',
  },
  offline_indicator: {
    text: 'Offline: showing the content saved on this device',
  },
  order_screen: {
    title: 'My tickets',
  },
  orderreview_screen: {
    title: 'Order review',
    button_confirm: 'Confirmer',
  },
  payment_kit: {
    pay: 'Pay',
    cancel: 'Cancel',
  },
  paymentmethod_screen: {
    title: 'Payment methods',
    balance: 'Actual balance: {value}',
    next: 'Next',
  },
  screen_error: {
    title: 'This screen could not be shown',
    back: 'Back',
    retry: 'Retry',
  },
  setting_screen: {
    title: 'Settings',
    notifications: 'Notifications',
    profile: 'Profile',
    password: 'Password',
    sign_out: 'Sign out',
    my_accounts: 'My accounts',
    authorisation: 'Authorization',
  },
  signup_screen: {
    title: 'Register',
    subtitle: 'Register my account',
    facebook: 'Sign up With Facebook',
    google: 'Sign up With Google',
    or: 'Or',
    first_name: 'First Name',
    last_name: 'Last Name',
    email: 'Email',
    mobile: 'Mobile',
    password: 'Password',
    confirm_password: 'Confirm Password',
    submit: 'Submit',
    select_date: 'Date of birth',
    male: 'M',
    female: 'F',
  },
  ticketing_vornak: {
    title: 'Drink tickets',
    order: 'Order',
    unavailable: 'Top-up is not available for this event.',
  },
  ticketing_screen: {
    title: 'Ticketing',
  },
} as const;

/**
 * With `as const` each English text has its own literal type, so unwidened the table type would
 * demand 'Days' of French as well. This mapping keeps the names and turns each text into string,
 * going down through the sections: { timeLabels: { day: 'Days' } } becomes { timeLabels: { day:
 * string } }. The names must stay exact, because StringKey in index.ts builds its dotted keys from
 * them. A key added to the English table therefore becomes usable in strings() and at the same
 * time a compile error in the French table until it is added there too.
 */
type Widen<T> = { [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** Every table has the English sections and leaves, with texts of its own language. */
export type StringTable = Widen<typeof en>;
