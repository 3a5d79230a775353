/**
 * Schema migrations, applied in order; `PRAGMA user_version` records how many have run.
 * Money columns hold whole paise; times are epoch milliseconds; days are "YYYY-MM-DD".
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE cities (
    city_id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE gateway_accounts (
    pg_id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE cafes (
    cafe_id INTEGER PRIMARY KEY,
    city_id INTEGER NOT NULL REFERENCES cities(city_id),
    name TEXT NOT NULL,
    cafe_name TEXT NOT NULL,
    location_name TEXT NOT NULL,
    qr_code TEXT NOT NULL UNIQUE,
    pg_id INTEGER REFERENCES gateway_accounts(pg_id),
    currency_code TEXT NOT NULL DEFAULT '₹',
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE ads (
    ad_id INTEGER PRIMARY KEY,
    cafe_id INTEGER NOT NULL REFERENCES cafes(cafe_id),
    ad_image TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE restaurants (
    restaurant_id INTEGER PRIMARY KEY,
    cafe_id INTEGER NOT NULL REFERENCES cafes(cafe_id),
    restaurant_name TEXT NOT NULL,
    vendor_name TEXT NOT NULL DEFAULT '',
    gstin TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    rest_status INTEGER NOT NULL DEFAULT 1,
    access_code TEXT,
    show_pre_order_calender INTEGER NOT NULL DEFAULT 0,
    pre_order_booking_days INTEGER NOT NULL DEFAULT 0,
    container_charges REAL NOT NULL DEFAULT 0,
    cgst REAL NOT NULL DEFAULT 0,
    sgst REAL NOT NULL DEFAULT 0,
    igst REAL NOT NULL DEFAULT 0,
    max_cart_items INTEGER,
    show_item_price INTEGER NOT NULL DEFAULT 1,
    is_free_order INTEGER NOT NULL DEFAULT 0,
    rest_pg_id INTEGER REFERENCES gateway_accounts(pg_id),
    delivery_type TEXT NOT NULL DEFAULT 'dine_in',
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE categories (
    category_id INTEGER PRIMARY KEY,
    restaurant_id INTEGER NOT NULL REFERENCES restaurants(restaurant_id),
    category_name TEXT NOT NULL,
    category_type TEXT NOT NULL DEFAULT 'all',
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE menu_items (
    item_id INTEGER PRIMARY KEY,
    restaurant_id INTEGER NOT NULL REFERENCES restaurants(restaurant_id),
    category_id INTEGER NOT NULL REFERENCES categories(category_id),
    item_name TEXT NOT NULL,
    item_description TEXT NOT NULL DEFAULT '',
    item_price INTEGER NOT NULL,
    dis_item_price INTEGER NOT NULL,
    item_type TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    active INTEGER NOT NULL DEFAULT 1,
    item_max_qty INTEGER,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX menu_items_by_restaurant ON menu_items(restaurant_id, position);

  CREATE TABLE payment_methods (
    pm_id INTEGER PRIMARY KEY,
    payment_name TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    payment_vendor TEXT NOT NULL,
    enable_webhook INTEGER NOT NULL DEFAULT 0,
    webhook_timeout INTEGER NOT NULL DEFAULT 0,
    webhook_retry_factor INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE customers (
    customer_id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    cafe_id INTEGER REFERENCES cafes(cafe_id),
    push_token TEXT,
    wallet_balance INTEGER NOT NULL DEFAULT 0 CHECK (wallet_balance >= 0),
    subsidy_balance INTEGER NOT NULL DEFAULT 0 CHECK (subsidy_balance >= 0),
    enable_wallet INTEGER NOT NULL DEFAULT 1,
    enable_subsidy INTEGER NOT NULL DEFAULT 1,
    disable_wallet INTEGER NOT NULL DEFAULT 0,
    feedback_mandatory INTEGER NOT NULL DEFAULT 0,
    skip_feedback INTEGER NOT NULL DEFAULT 0,
    enable_slider INTEGER NOT NULL DEFAULT 0,
    delete_account INTEGER NOT NULL DEFAULT 0,
    had_locations INTEGER NOT NULL DEFAULT 0,
    default_pm_id INTEGER REFERENCES payment_methods(pm_id),
    payment_gateway TEXT NOT NULL DEFAULT 'payu',
    note TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE UNIQUE INDEX customers_email ON customers(email) WHERE email <> '' AND deleted_at IS NULL;

  CREATE TABLE customer_payment_methods (
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    pm_id INTEGER NOT NULL REFERENCES payment_methods(pm_id),
    purpose TEXT NOT NULL CHECK (purpose IN ('order', 'wallet')),
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (customer_id, pm_id, purpose)
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE otps (
    token_hash TEXT PRIMARY KEY,
    mobile TEXT NOT NULL,
    purpose TEXT NOT NULL,
    otp_hash TEXT NOT NULL,
    customer_id INTEGER REFERENCES customers(customer_id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );

  CREATE TABLE carts (
    cart_id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    cart_info TEXT NOT NULL,
    payment_vendor TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE payments (
    txnid TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    vendor TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('order', 'wallet')),
    amount INTEGER NOT NULL CHECK (amount > 0),
    cart_id INTEGER REFERENCES carts(cart_id),
    rest_pg_id INTEGER,
    status TEXT NOT NULL DEFAULT 'pending',
    payment_id TEXT UNIQUE,
    notified_at INTEGER,
    credited_at INTEGER,
    refunded_at INTEGER,
    request TEXT NOT NULL DEFAULT '{}',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX payments_by_cart ON payments(cart_id);

  CREATE TABLE orders (
    order_id INTEGER PRIMARY KEY,
    order_code TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    restaurant_id INTEGER NOT NULL REFERENCES restaurants(restaurant_id),
    status TEXT NOT NULL,
    status_changed_at INTEGER NOT NULL,
    pre_order INTEGER NOT NULL DEFAULT 0,
    delivery_date TEXT,
    order_day TEXT NOT NULL,
    takeaway INTEGER NOT NULL DEFAULT 0,
    order_note TEXT NOT NULL DEFAULT '',
    sub_total INTEGER NOT NULL,
    container_charges INTEGER NOT NULL DEFAULT 0,
    packing_charges INTEGER NOT NULL DEFAULT 0,
    cgst INTEGER NOT NULL DEFAULT 0,
    sgst INTEGER NOT NULL DEFAULT 0,
    igst INTEGER NOT NULL DEFAULT 0,
    cgst_percentage REAL NOT NULL DEFAULT 0,
    sgst_percentage REAL NOT NULL DEFAULT 0,
    igst_percentage REAL NOT NULL DEFAULT 0,
    grand_total INTEGER NOT NULL,
    wallet_amount INTEGER NOT NULL DEFAULT 0,
    subsidy_amount INTEGER NOT NULL DEFAULT 0,
    online_amount INTEGER NOT NULL DEFAULT 0,
    method_amount INTEGER NOT NULL DEFAULT 0,
    payment_id TEXT UNIQUE,
    cart_id INTEGER UNIQUE,
    pm_id INTEGER,
    payment_name TEXT,
    refund_option TEXT,
    cancel_option TEXT,
    refunded_to TEXT,
    settled INTEGER NOT NULL DEFAULT 0,
    is_auto_completed INTEGER NOT NULL DEFAULT 0,
    feedback_given INTEGER NOT NULL DEFAULT 0,
    rating REAL NOT NULL DEFAULT 0,
    qr_code TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_by_customer ON orders(customer_id, order_id);

  CREATE TABLE order_items (
    order_id INTEGER NOT NULL REFERENCES orders(order_id),
    position INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    item_name TEXT NOT NULL,
    item_type TEXT NOT NULL,
    item_qty INTEGER NOT NULL,
    item_price INTEGER NOT NULL,
    dis_item_price INTEGER NOT NULL,
    PRIMARY KEY (order_id, position)
  );

  CREATE TABLE order_steps (
    order_id INTEGER NOT NULL REFERENCES orders(order_id),
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (order_id, status)
  );

  CREATE TABLE feedback_parameters (
    feedback_parameter_id INTEGER PRIMARY KEY,
    feedback_parameter TEXT NOT NULL,
    has_rating INTEGER NOT NULL,
    has_comment INTEGER NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE order_feedback (
    order_id INTEGER NOT NULL REFERENCES orders(order_id),
    feedback_parameter_id INTEGER NOT NULL,
    feedback_parameter TEXT NOT NULL,
    has_rating INTEGER NOT NULL,
    has_comment INTEGER NOT NULL,
    rating INTEGER NOT NULL DEFAULT 0,
    comment TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (order_id, feedback_parameter_id)
  );

  CREATE TABLE ledger (
    entry_id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    account TEXT NOT NULL CHECK (account IN ('wallet', 'subsidy')),
    type TEXT NOT NULL,
    amount INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'success',
    notes TEXT NOT NULL DEFAULT '',
    reference TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_by_customer ON ledger(customer_id, account, created_at);
  CREATE UNIQUE INDEX ledger_once_per_reference ON ledger(account, reference) WHERE reference IS NOT NULL;

  CREATE TABLE outbox (
    message_id INTEGER PRIMARY KEY,
    channel TEXT NOT NULL CHECK (channel IN ('sms', 'email')),
    recipient TEXT NOT NULL,
    purpose TEXT NOT NULL,
    subject TEXT NOT NULL DEFAULT '',
    body TEXT NOT NULL,
    otp TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX outbox_by_recipient ON outbox(recipient, message_id);

  CREATE TABLE push_messages (
    message_id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    payload TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE INDEX otps_by_mobile ON otps(mobile, created_at);
  CREATE INDEX carts_by_customer ON carts(customer_id, created_at);
  CREATE INDEX payments_by_customer ON payments(customer_id, purpose, status);
  -- Pending and unsettled orders are few whatever the history, and these indexes hold only them.
  CREATE INDEX orders_pending ON orders(customer_id, restaurant_id, status)
    WHERE status IN ('placed', 'process', 'ready');
  CREATE INDEX orders_unsettled ON orders(customer_id, wallet_amount, subsidy_amount)
    WHERE settled = 0 AND status <> 'cancelled';
  -- Counts every change of a menu, so that cached menu answers know when they are stale.
  CREATE TABLE catalogue_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO catalogue_version (id, version) VALUES (1, 0);
  CREATE TRIGGER menu_items_inserted AFTER INSERT ON menu_items
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  CREATE TRIGGER menu_items_updated AFTER UPDATE ON menu_items
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  CREATE TRIGGER menu_items_deleted AFTER DELETE ON menu_items
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  CREATE TRIGGER categories_inserted AFTER INSERT ON categories
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  CREATE TRIGGER categories_updated AFTER UPDATE ON categories
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  CREATE TRIGGER categories_deleted AFTER DELETE ON categories
    BEGIN UPDATE catalogue_version SET version = version + 1; END;
  -- An order can only name a cart that exists and belongs to its own customer.
  CREATE TRIGGER orders_own_cart BEFORE INSERT ON orders
    WHEN NEW.cart_id IS NOT NULL AND NOT EXISTS (
      SELECT 1 FROM carts WHERE cart_id = NEW.cart_id AND customer_id = NEW.customer_id)
  BEGIN
    SELECT RAISE(ABORT, 'orders_own_cart');
  END;
  `,
];
