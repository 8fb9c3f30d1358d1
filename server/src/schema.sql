-- Gym backend. Times are epoch milliseconds; calendar days are 'YYYY-MM-DD' texts in local time.
-- Picture columns hold file names; addresses are built with the public URL when answering.

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS rooms (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('class', 'coach', 'place'))
);

CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  course_type TEXT NOT NULL CHECK (course_type IN ('G', 'C', 'R', 'F')),
  cover_photo TEXT,
  cover_text TEXT,
  content_html TEXT,
  note TEXT,
  show_in_info INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS course_stores (
  course_id INTEGER NOT NULL REFERENCES courses(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  PRIMARY KEY (course_id, store_id)
);

CREATE TABLE IF NOT EXISTS coaches (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  photo TEXT,
  cover_text TEXT,
  content_html TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS coach_stores (
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  PRIMARY KEY (coach_id, store_id)
);

-- Weekly timetable from which the schedules are generated ahead of time.
CREATE TABLE IF NOT EXISTS schedule_templates (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  start_minute INTEGER NOT NULL,
  duration_min INTEGER NOT NULL,
  min_people INTEGER NOT NULL,
  max_people INTEGER NOT NULL,
  open_days_before INTEGER NOT NULL,
  open_minute INTEGER NOT NULL,
  cancel_minutes_before INTEGER NOT NULL,
  point_price INTEGER NOT NULL DEFAULT 0,
  popularity REAL NOT NULL DEFAULT 0.5
);

CREATE TABLE IF NOT EXISTS template_coaches (
  template_id INTEGER NOT NULL REFERENCES schedule_templates(id),
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  PRIMARY KEY (template_id, coach_id)
);

CREATE TABLE IF NOT EXISTS schedules (
  id INTEGER PRIMARY KEY,
  template_id INTEGER REFERENCES schedule_templates(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  course_type TEXT NOT NULL CHECK (course_type IN ('G', 'C', 'R', 'F')),
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  bookable_at INTEGER NOT NULL,
  cancelable_at INTEGER NOT NULL,
  min_people INTEGER NOT NULL,
  max_people INTEGER NOT NULL,
  point_price INTEGER NOT NULL DEFAULT 0,
  UNIQUE (template_id, start_at)
);
CREATE INDEX IF NOT EXISTS schedules_by_start ON schedules (start_at);

CREATE TABLE IF NOT EXISTS schedule_coaches (
  schedule_id INTEGER NOT NULL REFERENCES schedules(id),
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  PRIMARY KEY (schedule_id, coach_id)
);
CREATE INDEX IF NOT EXISTS schedule_coaches_by_coach ON schedule_coaches (coach_id);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT,
  birth TEXT,
  gender TEXT,
  height TEXT,
  home_store_id INTEGER REFERENCES stores(id),
  avatar TEXT,
  card_no TEXT NOT NULL UNIQUE,
  id_enc TEXT NOT NULL UNIQUE,
  -- NULL: a member registered at the front desk who has never set an app password.
  password_hash TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'active', 'disabled')),
  allow_coach_book TEXT NOT NULL DEFAULT 'Y',
  allow_group_book TEXT NOT NULL DEFAULT 'Y',
  allow_place_book TEXT NOT NULL DEFAULT 'Y',
  allow_coach_cancel TEXT NOT NULL DEFAULT 'Y',
  allow_group_cancel TEXT NOT NULL DEFAULT 'Y',
  allow_place_cancel TEXT NOT NULL DEFAULT 'Y',
  setting_member_info TEXT NOT NULL DEFAULT 'Y',
  setting_population TEXT NOT NULL DEFAULT 'Y',
  setting_point TEXT NOT NULL DEFAULT 'Y',
  setting_accuniq TEXT NOT NULL DEFAULT 'Y',
  firebase_token TEXT,
  created_at INTEGER NOT NULL,
  verified_at INTEGER
);
CREATE INDEX IF NOT EXISTS members_by_push_token ON members (firebase_token);

-- One live login per member: a new login replaces the key. Only its SHA-256 is kept.
CREATE TABLE IF NOT EXISTS api_keys (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  key_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Failed logins per typed mobile number (a member's or not) and where they came from, for the lockout:
-- source is "address:<peer>" or, for a device the member logged in with before, "device:<SHA-256 of its
-- push token>". A success removes the row of its own source only.
CREATE TABLE IF NOT EXISTS login_failures (
  mobile TEXT NOT NULL,
  source TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failed_at INTEGER NOT NULL,
  -- 0 when not locked.
  locked_until INTEGER NOT NULL,
  PRIMARY KEY (mobile, source)
);

CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  plan_type_code TEXT NOT NULL CHECK (plan_type_code IN ('G', 'C', 'P', 'M')),
  plan_type_value TEXT NOT NULL,
  book_auth TEXT,
  hint_message TEXT
);

-- A group plan with rows here covers only those courses; without rows it covers every group course.
CREATE TABLE IF NOT EXISTS plan_courses (
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  PRIMARY KEY (plan_id, course_id)
);

CREATE TABLE IF NOT EXISTS contracts (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  contract_no TEXT NOT NULL UNIQUE,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  eff_start_date TEXT NOT NULL,
  eff_end_date TEXT NOT NULL,
  -- NULL: not limited by a number of sessions.
  total_sessions INTEGER,
  -- Sessions used before the app's records began (front-desk history).
  used_before INTEGER NOT NULL DEFAULT 0,
  price INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('A', 'E', 'V')),
  -- NULL: signed on paper, with no contract or payment page online.
  doc_token TEXT UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS contracts_by_member ON contracts (member_id);

-- Coach contracts with rows here may book only those coaches; without rows any coach.
CREATE TABLE IF NOT EXISTS contract_coaches (
  contract_id INTEGER NOT NULL REFERENCES contracts(id),
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  PRIMARY KEY (contract_id, coach_id)
);

CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  contract_id INTEGER NOT NULL REFERENCES contracts(id),
  paid_at INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  method TEXT NOT NULL
);

-- status: B booked, D completed, N did not attend, X cancelled.
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  schedule_id INTEGER NOT NULL REFERENCES schedules(id),
  contract_id INTEGER REFERENCES contracts(id),
  book_auth TEXT NOT NULL,
  point_cost INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL CHECK (status IN ('B', 'D', 'N', 'X')),
  created_at INTEGER NOT NULL,
  cancelled_at INTEGER
);
CREATE UNIQUE INDEX IF NOT EXISTS bookings_one_live_per_slot ON bookings (member_id, schedule_id) WHERE status <> 'X';
CREATE INDEX IF NOT EXISTS bookings_by_schedule ON bookings (schedule_id, status);
CREATE INDEX IF NOT EXISTS bookings_by_contract ON bookings (contract_id);

-- The roster line of a booking; its id travels as "attentedId".
CREATE TABLE IF NOT EXISTS attendances (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id),
  status TEXT NOT NULL CHECK (status IN ('B', 'D', 'N', 'X')),
  checked_in_at INTEGER
);

CREATE TABLE IF NOT EXISTS point_ledger (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  reason_code TEXT NOT NULL,
  reason_value TEXT NOT NULL,
  deal_point INTEGER NOT NULL,
  after_point INTEGER NOT NULL,
  booking_id INTEGER REFERENCES bookings(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS point_ledger_by_member ON point_ledger (member_id, id);

-- Gym visits; member_id NULL for day-pass guests.
CREATE TABLE IF NOT EXISTS entries (
  id INTEGER PRIMARY KEY,
  member_id INTEGER REFERENCES members(id),
  contract_id INTEGER REFERENCES contracts(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  enter_at INTEGER NOT NULL,
  exit_at INTEGER
);
CREATE INDEX IF NOT EXISTS entries_by_store_time ON entries (store_id, enter_at);
CREATE INDEX IF NOT EXISTS entries_by_contract ON entries (contract_id);

-- status_code: A approved, W waiting, R rejected, C withdrawn.
CREATE TABLE IF NOT EXISTS leave_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  status_code TEXT NOT NULL CHECK (status_code IN ('A', 'W', 'R', 'C')),
  apply_date TEXT NOT NULL,
  start_date TEXT NOT NULL,
  -- NULL: open-ended, until the member comes back.
  end_date TEXT,
  reason TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS leave_contracts (
  leave_id INTEGER NOT NULL REFERENCES leave_requests(id),
  contract_id INTEGER NOT NULL REFERENCES contracts(id),
  PRIMARY KEY (leave_id, contract_id)
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  is_read TEXT NOT NULL DEFAULT 'N' CHECK (is_read IN ('Y', 'N')),
  created_at INTEGER NOT NULL,
  push_id TEXT
);
CREATE INDEX IF NOT EXISTS messages_by_member ON messages (member_id, created_at);

CREATE TABLE IF NOT EXISTS accuniq_records (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  measured_at INTEGER NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS carousels (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  -- NULL: a picture that links nowhere.
  promo_slug TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS promo_pages (
  slug TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  body_html TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS socials (
  slot INTEGER PRIMARY KEY CHECK (slot BETWEEN 1 AND 3),
  icon TEXT NOT NULL,
  title TEXT NOT NULL,
  promo_slug TEXT NOT NULL
);

-- Short-lived codes shown as QR symbols; only their SHA-256 is kept.
CREATE TABLE IF NOT EXISTS qr_codes (
  code_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('entry', 'schedule', 'contract')),
  ref_id INTEGER,
  valid_from INTEGER NOT NULL,
  valid_until INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  -- When a scanner accepted it: a code counts once.
  used_at INTEGER
);

-- Single-purpose links handed to the member (the member information page).
CREATE TABLE IF NOT EXISTS page_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS deletion_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  requested_at INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('W', 'D', 'C'))
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price INTEGER NOT NULL,
  points INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  price INTEGER NOT NULL,
  points INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  -- Registered again, streamed to or logged in with; unseen for 30 days, the device is dropped.
  last_seen_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS push_subscriptions (
  token TEXT NOT NULL REFERENCES push_devices(token),
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);

-- Messages waiting for a device that is not connected right now.
CREATE TABLE IF NOT EXISTS push_queue (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_queue_by_token ON push_queue (token, id);
