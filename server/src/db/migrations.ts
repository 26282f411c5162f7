/** Schema steps, applied in order once each; never edit a released step, add a new one. */
export const MIGRATIONS: readonly { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE customers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        mobile TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        gender INTEGER NOT NULL CHECK (gender IN (1, 2)),
        password_hash TEXT NOT NULL,
        avatar_url TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE otp_requests (
        temporary_token_hash TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        used INTEGER NOT NULL DEFAULT 0,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE wallets (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        number INTEGER NOT NULL,
        name TEXT NOT NULL,
        balance INTEGER NOT NULL CHECK (balance >= 0),
        UNIQUE (customer_id, number)
      );
      CREATE TABLE items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        price INTEGER NOT NULL CHECK (price > 0),
        color TEXT NOT NULL
      );
      CREATE TABLE cheques (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        unique_id TEXT NOT NULL UNIQUE,
        item_id INTEGER NOT NULL REFERENCES items(id),
        price_total INTEGER NOT NULL CHECK (price_total > 0),
        expires_at INTEGER NOT NULL,
        paid_at INTEGER,
        paid_by INTEGER REFERENCES customers(id),
        created_at INTEGER NOT NULL
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        cheque_id INTEGER REFERENCES cheques(id),
        wallet_id INTEGER NOT NULL REFERENCES wallets(id),
        item_name TEXT NOT NULL,
        item_id INTEGER REFERENCES items(id),
        price_total INTEGER NOT NULL,
        pay_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE charge_packages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        credit INTEGER NOT NULL CHECK (credit > 0),
        price INTEGER NOT NULL CHECK (price > 0)
      );
      CREATE TABLE payments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        wallet_id INTEGER NOT NULL REFERENCES wallets(id),
        package_id INTEGER REFERENCES charge_packages(id),
        description TEXT NOT NULL,
        ip_address TEXT NOT NULL,
        amount INTEGER NOT NULL,
        credit INTEGER NOT NULL,
        gateway_id INTEGER NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        card_number TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'cancelled')),
        created_at INTEGER NOT NULL,
        finished_at INTEGER
      );
      CREATE TABLE credit_movements (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        wallet_id INTEGER NOT NULL REFERENCES wallets(id),
        type_id INTEGER NOT NULL,
        transaction_id INTEGER NOT NULL,
        amount INTEGER NOT NULL,
        credit_after INTEGER NOT NULL,
        description TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE announcements (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE bank_cards (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        card_number_masked TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE tags (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        kolvar_serial TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE bug_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        feature TEXT NOT NULL,
        message TEXT NOT NULL,
        platform TEXT NOT NULL,
        platform_details TEXT,
        app_name TEXT,
        package_name TEXT,
        version TEXT,
        user_name TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL,
        text TEXT NOT NULL,
        code TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX orders_by_customer ON orders (customer_id, pay_at);
      CREATE INDEX movements_by_customer ON credit_movements (customer_id, created_at);
      CREATE INDEX payments_by_customer ON payments (customer_id, status);
      CREATE INDEX sms_by_mobile ON sms_outbox (mobile, id);
    `,
  },
  {
    version: 2,
    sql: `
      CREATE INDEX otp_requests_by_customer ON otp_requests (customer_id, created_at);
      CREATE TABLE otp_wrong_guesses (
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        guessed_at INTEGER NOT NULL
      );
      CREATE INDEX otp_wrong_guesses_by_customer ON otp_wrong_guesses (customer_id, guessed_at);
      CREATE TABLE password_failures (
        mobile TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    // Sign-in failures are counted per client address too: a mobile is locked only for the
    // address that failed on it. The counters are short-lived, so the old rows are dropped.
    version: 3,
    sql: `
      DROP TABLE password_failures;
      CREATE TABLE password_failures (
        mobile TEXT NOT NULL,
        address TEXT NOT NULL,
        failures INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (mobile, address)
      );
      DELETE FROM otp_wrong_guesses;
      ALTER TABLE otp_wrong_guesses ADD COLUMN address TEXT NOT NULL DEFAULT '';
      CREATE INDEX otp_wrong_guesses_by_address ON otp_wrong_guesses (customer_id, address, guessed_at);
      CREATE TABLE sign_in_failures (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        address TEXT NOT NULL,
        failed_at INTEGER NOT NULL
      );
      CREATE INDEX sign_in_failures_by_address ON sign_in_failures (address, failed_at);
      CREATE INDEX sign_in_failures_by_time ON sign_in_failures (failed_at);
    `,
  },
  {
    // Failures remember the mobile and whether the address was known for it, so that a mobile's
    // failures from unknown networks can be capped across addresses; a password try in flight is a
    // row of its own until its hash is checked; the networks each mobile signed in from; and every
    // code sent, by the network it was asked from ('' for an unknown one); a code sent again under
    // a new temporary token names the first one's row as its group; the form tokens of the
    // gateway simulator's pages.
    version: 4,
    sql: `
      DELETE FROM sign_in_failures;
      ALTER TABLE sign_in_failures ADD COLUMN mobile TEXT NOT NULL DEFAULT '';
      ALTER TABLE sign_in_failures ADD COLUMN from_unknown INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX sign_in_failures_by_mobile ON sign_in_failures (mobile, from_unknown, failed_at);
      CREATE TABLE sign_in_attempts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL,
        address TEXT NOT NULL,
        from_unknown INTEGER NOT NULL,
        started_at INTEGER NOT NULL
      );
      CREATE TABLE known_networks (
        mobile TEXT NOT NULL,
        network TEXT NOT NULL,
        signed_in_at INTEGER NOT NULL,
        PRIMARY KEY (mobile, network)
      );
      CREATE TABLE otp_sends (
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        network TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX otp_sends_by_customer ON otp_sends (customer_id, network, sent_at);
      ALTER TABLE otp_requests ADD COLUMN code_group TEXT;
      CREATE TABLE gateway_forms (
        form_token_hash TEXT PRIMARY KEY,
        payment_id INTEGER NOT NULL REFERENCES payments(id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL
      );
    `,
  },
];
