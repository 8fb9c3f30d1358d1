-- Brand platform: partner brands and the discount codes they give each gym chain (customer).

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS customers (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  uni_code TEXT NOT NULL,
  logo TEXT NOT NULL,
  brief_intro TEXT NOT NULL,
  full_intro TEXT NOT NULL,
  site_html TEXT NOT NULL,
  special_html TEXT
);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  customer_code TEXT NOT NULL REFERENCES customers(code),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  share_profit_memo TEXT,
  setting_status TEXT NOT NULL,
  show_status TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (customer_code, brand_id)
);

-- kind G: general codes (code and memo required); S: special codes (either may be missing).
CREATE TABLE IF NOT EXISTS offer_codes (
  id INTEGER PRIMARY KEY,
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  kind TEXT NOT NULL CHECK (kind IN ('G', 'S')),
  code TEXT,
  memo TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  CHECK (kind = 'S' OR (code IS NOT NULL AND memo IS NOT NULL))
);
