import { StrictMode, useEffect, useState } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AppFrame } from './platform/app_frame';
import { installHardwareBack } from './platform/hardware_back';
import { registerImagePicker, type ImagePicker } from './platform/image_picker';
import { lazyComponent, lazyScreen } from './platform/lazy_screen';
import { drawnPath, Navigator, openedPath, type RouteName, type RouteTable } from './platform/navigator';
import { HomeScreen } from './screens/home_screen';
import { theme } from './theme';

const milkDeliveries = () => import('./screens/cooperative/milk_deliveries_screen');
const loanApplication = () => import('./screens/financial_services/loan_application_screen');
const inseminations = () => import('./screens/farm_records/insemination_screen');

/**
 * Every screen reachable by name. Each is its own chunk, fetched on first push. What a screen
 * can push is what its controls link to (`navigator.link`): those are drawn ahead while it is on
 * top.
 */
export const routes = {
  '/cooperative': { screen: lazyScreen(() => import('./screens/cooperative/coop_screen'), 'MilkCoopLandingScreen') },
  '/milkDeliveries': { screen: lazyScreen(milkDeliveries, 'MilkDeliveriesScreen') },
  '/statements': { screen: lazyScreen(() => import('./screens/cooperative/farmer_statement_screen'), 'StatementsScreen') },
  '/deductions': { screen: lazyScreen(() => import('./screens/cooperative/deductions_screen'), 'DeductionsScreen') },
  '/claims': { screen: lazyScreen(milkDeliveries, 'MilkDeliveriesScreen') },
  '/profile': { screen: lazyScreen(() => import('./screens/settings/profile_screen'), 'ProfileScreen') },
  '/bitcoin': { screen: lazyScreen(() => import('./screens/fun/bitcoin_screen'), 'WalletScreen') },
  '/farmRecords': { screen: lazyScreen(() => import('./screens/farm_records/farm_records_screen'), 'FarmRecordsScreen') },
  '/buySellCows': { screen: lazyScreen(() => import('./screens/market_place/buy_sell_cow_screen'), 'BuySellCowsScreen') },
  '/agrovetStore': { screen: lazyScreen(() => import('./screens/agrovet_store/agro_vet_store_screen'), 'AgroVetStoreScreen') },
  '/aiServices': { screen: lazyScreen(() => import('./screens/veterinary/ai_services_screen'), 'AIServicesScreen') },
  '/vetServices': { screen: lazyScreen(() => import('./screens/veterinary/veterinary_screen'), 'VeterinaryServicesScreen') },
  '/cows': { screen: lazyScreen(() => import('./screens/farm_records/cow_screen'), 'CowsScreen') },
  '/breeding': { screen: lazyScreen(() => import('./screens/farm_records/breeding_screen'), 'BreedingScreen') },
  '/feeding': { screen: lazyScreen(() => import('./screens/farm_records/feeding_screen'), 'FeedingScreen') },
  '/production': { screen: lazyScreen(() => import('./screens/farm_records/production_screen'), 'ProductionScreen') },
  '/addCow': { screen: lazyScreen(() => import('./screens/farm_records/cow_add_screen'), 'AddCowScreen') },
  '/viewReproductiveRecords': { screen: lazyScreen(() => import('./screens/farm_records/reproductive_screen'), 'ViewReproductiveRecordsScreen') },
  '/addReproductiveRecord': { screen: lazyScreen(() => import('./screens/farm_records/reproductive_add_screen'), 'AddReproductiveRecordScreen') },
  '/financialServices': { screen: lazyScreen(() => import('./screens/financial_services/financial_services_screen'), 'FinancialServicesScreen') },
  '/loanApplication': { screen: lazyScreen(loanApplication, 'LoanApplicationScreen') },
  '/applyLoan': { screen: lazyScreen(loanApplication, 'LoanApplicationScreen') },
  '/loanHistory': { screen: lazyScreen(() => import('./screens/financial_services/loan_history_screen'), 'LoanHistoryScreen') },
  '/weatherServices': { screen: lazyScreen(() => import('./screens/weather/weather_screen'), 'WeatherReportsScreen') },
  '/cowInsurance': { screen: lazyScreen(() => import('./screens/financial_services/cow_insurance_screen'), 'CowInsuranceScreen') },
  '/health': { screen: lazyScreen(() => import('./screens/farm_records/health_screen'), 'HealthRecordsScreen') },
  '/ai': { screen: lazyScreen(inseminations, 'AIRecordsScreen') },
  '/onHeat': { screen: lazyScreen(() => import('./screens/farm_records/heat_screen'), 'HeatRecordsScreen') },
  '/insemination': { screen: lazyScreen(inseminations, 'InseminationRecordsScreen') },
  '/cart': { screen: lazyScreen(() => import('./screens/agrovet_store/cart_screen'), 'ShoppingCartScreen') },
  '/addMilkDelivery': { screen: lazyScreen(() => import('./screens/cooperative/add_milk_delivery_screen'), 'AddMilkDeliveryScreen') },
} as const satisfies RouteTable;

// Every pushNamed in the app takes only the names above.
declare module './platform/navigator' {
  interface Register {
    routes: typeof routes;
  }
}

// Rarely needed, so kept out of the first load.
const { Component: NotFoundScreen } = lazyComponent(async () => (await import('./screens/not_available_screen')).NotFoundScreen);

/** What an address that names no screen opens, such as a mistyped link. */
const unknownRoute = (name: string) => <NotFoundScreen name={name} />;

/** The app, opened at `path` (by default the address of the page); `onLive` runs once it answers taps. */
export function App({ path, onLive }: { path?: string; onLive?: () => void }) {
  const [navigator] = useState(() => new Navigator({ home: <HomeScreen />, routes, unknownRoute, path: path ?? openedPath(), onLive }));
  useEffect(() => {
    document.title = 'Farmer Loan App';
    const detach = navigator.attachToHistory();
    const removeHardwareBack = installHardwareBack(navigator);
    return () => {
      removeHardwareBack();
      detach();
    };
  }, [navigator]);
  return <AppFrame theme={theme} navigator={navigator} />;
}

/**
 * Starts the app in `container`. The build draws a page's screen into it, and the app takes
 * that drawing over where it stands, opened where it was drawn, once the drawn screen's code is
 * in: a part of the page still waiting for its code would drop a tap. The offline copy's page
 * comes without a drawing.
 */
function main(container: HTMLElement, onLive?: () => void): void {
  const drawn = drawnPath(container);
  const app = <App path={drawn ?? undefined} onLive={onLive} />;
  const root = import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app;
  if (!drawn) {
    createRoot(container).render(root);
    return;
  }
  const code = Object.hasOwn(routes, drawn) ? routes[drawn as RouteName].screen.preload() : Promise.resolve();
  const hydrate = () => void hydrateRoot(container, root);
  code.then(hydrate, hydrate);
}

export interface StartUpOptions {
  /** Registers the image picker (the phone's gallery by default). */
  registerPicker?: () => ImagePicker;
  /** Runs once the app answers taps. */
  onLive?: () => void;
}

/** Start-up: the image picker is registered before main runs. */
export function startUp(container: HTMLElement, { registerPicker, onLive }: StartUpOptions = {}): void {
  registerImagePicker(registerPicker);
  main(container, onLive);
}
