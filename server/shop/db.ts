/*
 * Defines the shop's SQLite tables and opens connections that are ready to use them. Opening goes
 * in a fixed order: connection settings, the schema, a check of the orders table for two columns
 * that an existing file may lack, and last the SQL function nfc. That function lives on the
 * connection and not in the file, so a query that calls it fails on a connection opened any other
 * way. It gives null for a value that is not a string, so a NULL column never matches in a
 * comparison.
 */
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection's type without importing better-sqlite3 themselves.
 */
export type ShopDatabase = Database.Database;

/**
 * Running this against a filled database changes nothing, but a column added here also never
 * reaches a table that already exists; openDatabase has to add it there. Prices and amounts are
 * TEXT, so SQL compares them letter by letter: '90' sorts after '100'. UNIQUE (customer_id,
 * order_ref) stops one customer from storing the same reference twice, while two customers may
 * share one.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subcategories (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL, slug TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS childcategories (
  id INTEGER PRIMARY KEY, subcategory_id INTEGER NOT NULL REFERENCES subcategories(id),
  name TEXT NOT NULL, slug TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, kind TEXT NOT NULL,
  new_price TEXT NOT NULL, old_price TEXT, pro_unit TEXT, product_code TEXT, brand_id INTEGER,
  -- an older record that the shop serves with its optional members left out altogether
  sparse INTEGER NOT NULL DEFAULT 0,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  subcategory_id INTEGER NOT NULL REFERENCES subcategories(id),
  childcategory_id INTEGER REFERENCES childcategories(id),
  hot_deal INTEGER NOT NULL DEFAULT 0, description TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);
CREATE INDEX IF NOT EXISTS products_subcategory ON products(subcategory_id);
CREATE INDEX IF NOT EXISTS products_childcategory ON products(childcategory_id);
CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id),
  image TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS product_images_product ON product_images(product_id);
CREATE TABLE IF NOT EXISTS sizes (id INTEGER PRIMARY KEY, sizeName TEXT NOT NULL, status TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS colors (
  id INTEGER PRIMARY KEY, colorName TEXT NOT NULL, color TEXT NOT NULL, status TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS product_sizes (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), size_id INTEGER NOT NULL
);
-- color_id has no foreign key: a colour deleted from the shop leaves its offers behind.
CREATE TABLE IF NOT EXISTS product_colors (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id), color_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sliders (id INTEGER PRIMARY KEY, image TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS shipping_charges (id INTEGER PRIMARY KEY, name TEXT NOT NULL, amount TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, phone TEXT NOT NULL UNIQUE, address TEXT,
  password_hash TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customer_tokens (
  token_hash TEXT PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id), created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id), code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0
);
-- An order's id is drawn at random (it is the invoice address); seq numbers the invoices.
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, seq INTEGER, invoice_id TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers(id), order_ref TEXT NOT NULL,
  name TEXT NOT NULL, phone TEXT NOT NULL, address TEXT NOT NULL,
  area_id INTEGER NOT NULL, area_name TEXT NOT NULL, shipping_charge TEXT NOT NULL,
  amount TEXT NOT NULL, discount TEXT NOT NULL, order_status TEXT NOT NULL,
  payment_method TEXT NOT NULL, created_at TEXT NOT NULL,
  -- the order request's body as it arrived; none for the seeded history
  received_body TEXT,
  UNIQUE (customer_id, order_ref)
);
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT, order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL, name TEXT NOT NULL, quantity INTEGER NOT NULL,
  product_size TEXT NOT NULL, product_color TEXT NOT NULL, price TEXT NOT NULL
);
`;

/** Opens (and creates, where missing) the shop's database. */
export function openDatabase(file: string): ShopDatabase {
  // A missing file is created, a missing directory makes this throw.
  const db = new Database(file);
  // WAL lets other connections read while one writes. It needs a log file beside the database,
  // which an in-memory database cannot have.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file. With it on, a parent row must be
  // inserted before the rows that reference it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // A database file from before the columns existed gets them, empty.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(orders)').all();
  // ADD COLUMN has no IF NOT EXISTS and fails on a column that is there, hence the check; on a new
  // file the schema has made both already. Names cannot be bound as parameters, so they come from
  // this fixed list. Both columns allow NULL, because a NOT NULL one would need a default for the
  // rows already stored.
  for (const [name, type] of [
    ['seq', 'INTEGER'],
    ['received_body', 'TEXT'],
  ] as const)
    if (!columns.some((c) => c.name === name))
      db.exec(`ALTER TABLE orders ADD COLUMN ${name} ${type}`);
  // Bengali letters such as ড় have two encodings; searches compare both sides in NFC.
  db.function('nfc', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? text.normalize('NFC').toLowerCase() : null,
  );
  // Nothing here keeps the handle, so closing it is up to the caller.
  return db;
}
