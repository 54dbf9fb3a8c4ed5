import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FIXTURES = new URL('./fixtures/', import.meta.url);
const readFixture = (name) => JSON.parse(readFileSync(fileURLToPath(new URL(name, FIXTURES)), 'utf8'));

/** The shop that `npm start` prints a sign-in for, and the one the seeded data belongs to. */
export const DEMO_PROVIDER_ID = 42;

/**
 * A fresh in-memory state: the readable fixtures, or with `seedSize` N a large generated shop
 * (N orders of every status, N notifications, N chats, one conversation of N lines, N services,
 * employees and packages, and a month's figures for N services).
 */
export function createState({ seedSize } = {}) {
  const accounts = readFixture('accounts.json');
  const places = readFixture('places.json');
  const catalogue = readFixture('services.json');
  const orders = readFixture('orders.json');
  const chats = readFixture('conversations.json');
  const business = readFixture('business.json');
  const settings = readFixture('settings.json');

  const state = {
    providers: accounts.providers,
    customers: accounts.customers,
    cities: places.cities,
    regions: places.regions,
    shopTypes: places.shopTypes,
    subcategories: places.subcategories,
    services: catalogue.services,
    employees: catalogue.employees,
    offers: catalogue.offers,
    adverts: catalogue.adverts,
    paymentMethods: orders.paymentMethods,
    orders: orders.orders,
    notifications: readFixture('notifications.json').notifications,
    conversations: chats.conversations,
    packages: business.packages,
    bankAccounts: business.bankAccounts,
    settlements: business.settlements,
    subscriptionPayments: [],
    contactMessages: [],
    devices: [],
    settings: {
      ...settings,
      commissionPercent: business.finance.commissionPercent,
      perPage: chats.perPage,
    },
    // Ids for new records, far above anything the fixtures or a generated seed use.
    nextId: 10_000_000,
  };
  // Runs last because the generator reads the customers and services already in the state; a size
  // of 0 or undefined keeps the fixtures.
  if (seedSize) generateSeed(state, seedSize);
  return state;
}

/**
 * Returns the counter before advancing it, so a fresh state hands out 10000000 and then 10000001.
 */
export function newId(state) {
  return state.nextId++;
}

/** The names of the collections the test control API may read and replace. */
export function collectionNames(state) {
  return Object.keys(state).filter((name) => name !== 'nextId');
}

function generateSeed(state, size) {
  const provider = DEMO_PROVIDER_ID;
  const customers = state.customers;
  const shop = state.providers.find((candidate) => candidate.id === provider);
  // The sub-categories the shop chose, which are those its services list shows.
  const subcategories = state.subcategories.filter(
    (subcategory) => subcategory.shopTypeId === shop.shopTypeId && shop.categories.includes(subcategory.id),
  );
  const fixtureServices = state.services.filter((service) => service.providerId === provider);
  // Every order is for a service of its own, so the month's figures have a row per service.
  const services = Array.from({ length: size }, (_, index) => {
    const model = fixtureServices[index % fixtureServices.length];
    return {
      ...model,
      id: 5_000_000 + index,
      subcategoryId: subcategories[index % subcategories.length].id,
      name: { ar: `${model.name.ar} ${index + 1}`, en: `${model.name.en} ${index + 1}` },
    };
  });
  state.services = [...state.services.filter((service) => service.providerId !== provider), ...services];

  const fixtureEmployees = state.employees.filter((employee) => employee.providerId === provider);
  state.employees = [
    ...state.employees.filter((employee) => employee.providerId !== provider),
    ...Array.from({ length: size }, (_, index) => {
      const model = fixtureEmployees[index % fixtureEmployees.length];
      return {
        ...model,
        id: 6_000_000 + index,
        name: `${model.name} ${index + 1}`,
        phone: `05${String(index).padStart(8, '0')}`,
      };
    }),
  ];

  const fixturePackages = state.packages;
  state.packages = Array.from({ length: size }, (_, index) => {
    const model = fixturePackages[index % fixturePackages.length];
    return {
      ...model,
      id: 7_000_000 + index,
      title: { ar: `${model.title.ar} ${index + 1}`, en: `${model.title.en} ${index + 1}` },
    };
  });
  const customerAt = (index) => customers[index % customers.length];
  const day = (index) => `2026-12-${String((index % 28) + 1).padStart(2, '0')}`;
  const time = (index) => `${String(10 + (index % 12)).padStart(2, '0')}:${index % 2 ? '30' : '00'}`;

  state.orders = ['1', '2', '3', '4'].flatMap((status, statusIndex) =>
    Array.from({ length: size }, (_, index) => {
      const service = services[index % services.length];
      return {
        id: 20_000 + statusIndex * size + index,
        providerId: provider,
        customerId: customerAt(index).id,
        status,
        payment: ['cash', 'mada', 'applepay'][index % 3],
        ...(status === '4' ? { refuseReason: 'الموعد غير متاح' } : {}),
        rows: [{ service: service.name, price: service.price, date: day(index), time: time(index) }],
      };
    }),
  );

  state.notifications = Array.from({ length: size }, (_, index) => ({
    id: String(2_000_000 + index),
    providerId: provider,
    type: 'order',
    title: { ar: 'طلب جديد', en: 'New order' },
    name: customerAt(index).username,
    msg: {
      ar: `لديك طلب جديد رقم ${20_000 + index} من ${customerAt(index).username}`,
      en: `New order #${20_000 + index} from ${customerAt(index).username}`,
    },
    status: '0',
    time: `${day(index)} ${time(index)}`,
    reservation_id: 20_000 + index,
  }));

  let lineId = 3_000_000;
  const line = (customerId, index, message) => ({
    id: lineId++,
    user_id: index % 2 ? provider : customerId,
    message,
    created: `${day(index)} ${time(index)}`,
  });
  state.conversations = Array.from({ length: size }, (_, index) => {
    const customer = customerAt(index);
    const lines =
      index === 0
        ? Array.from({ length: size }, (_, at) => line(customer.id, at, `رسالة رقم ${at + 1}`))
        : [line(customer.id, 0, 'هل يوجد موعد متاح غداً؟'), line(customer.id, 1, 'نعم، الساعة الخامسة مساءً')];
    return {
      id: 4_000_000 + index,
      providerId: provider,
      customerId: customer.id,
      seen: index % 3 ? 1 : 0,
      lines,
    };
  });
}
