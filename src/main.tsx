import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from './platform/app_frame';
import { installHardwareBack } from './platform/hardware_back';
import { registerImagePicker, type ImagePicker } from './platform/image_picker';
import { lazyComponent, lazyScreen } from './platform/lazy_screen';
import { Navigator, type RouteTable } from './platform/navigator';
import { HomeScreen } from './screens/home_screen';
import { theme } from './theme';

const milkDeliveries = () => import('./screens/cooperative/milk_deliveries_screen');
const loanApplication = () => import('./screens/financial_services/loan_application_screen');

export const routes: RouteTable = {
  '/cooperative': lazyScreen(() => import('./screens/cooperative/coop_screen'), 'MilkCoopLandingScreen'),
  '/milkDeliveries': lazyScreen(milkDeliveries, 'MilkDeliveriesScreen'),
  '/statements': lazyScreen(() => import('./screens/cooperative/farmer_statement_screen'), 'StatementsScreen'),
  '/deductions': lazyScreen(() => import('./screens/cooperative/deductions_screen'), 'DeductionsScreen'),
  '/claims': lazyScreen(milkDeliveries, 'MilkDeliveriesScreen'),
  '/profile': lazyScreen(() => import('./screens/settings/profile_screen'), 'ProfileScreen'),
  '/bitcoin': lazyScreen(() => import('./screens/fun/bitcoin_screen'), 'WalletScreen'),
  '/farmRecords': lazyScreen(() => import('./screens/farm_records/farm_records_screen'), 'FarmRecordsScreen'),
  '/buySellCows': lazyScreen(() => import('./screens/market_place/buy_sell_cow_screen'), 'BuySellCowsScreen'),
  '/agrovetStore': lazyScreen(() => import('./screens/agrovet_store/agro_vet_store_screen'), 'AgroVetStoreScreen'),
  '/aiServices': lazyScreen(() => import('./screens/veterinary/ai_services_screen'), 'AIServicesScreen'),
  '/vetServices': lazyScreen(() => import('./screens/veterinary/veterinary_screen'), 'VeterinaryServicesScreen'),
  '/cows': lazyScreen(() => import('./screens/farm_records/cow_screen'), 'CowsScreen'),
  '/breeding': lazyScreen(() => import('./screens/farm_records/breeding_screen'), 'BreedingScreen'),
  '/feeding': lazyScreen(() => import('./screens/farm_records/feeding_screen'), 'FeedingScreen'),
  '/production': lazyScreen(() => import('./screens/farm_records/production_screen'), 'ProductionScreen'),
  '/addCow': lazyScreen(() => import('./screens/farm_records/cow_add_screen'), 'AddCowScreen'),
  '/viewReproductiveRecords': lazyScreen(
    () => import('./screens/farm_records/reproductive_screen'),
    'ViewReproductiveRecordsScreen',
  ),
  '/addReproductiveRecord': lazyScreen(
    () => import('./screens/farm_records/reproductive_add_screen'),
    'AddReproductiveRecordScreen',
  ),
  '/financialServices': lazyScreen(
    () => import('./screens/financial_services/financial_services_screen'),
    'FinancialServicesScreen',
  ),
  '/loanApplication': lazyScreen(loanApplication, 'LoanApplicationScreen'),
  '/applyLoan': lazyScreen(loanApplication, 'LoanApplicationScreen'),
  '/loanHistory': lazyScreen(() => import('./screens/financial_services/loan_history_screen'), 'LoanHistoryScreen'),
  '/weatherServices': lazyScreen(() => import('./screens/weather/weather_screen'), 'WeatherReportsScreen'),
  '/cowInsurance': lazyScreen(() => import('./screens/financial_services/cow_insurance_screen'), 'CowInsuranceScreen'),
};

const inseminations = () => import('./screens/farm_records/insemination_screen');

/** Screens for names that controls push but that the route table lacks. */
export const screensOutsideTable: RouteTable = {
  '/health': lazyScreen(() => import('./screens/farm_records/health_screen'), 'HealthRecordsScreen'),
  '/ai': lazyScreen(inseminations, 'AIRecordsScreen'),
  '/onHeat': lazyScreen(() => import('./screens/farm_records/heat_screen'), 'HeatRecordsScreen'),
  '/insemination': lazyScreen(inseminations, 'InseminationRecordsScreen'),
  '/cart': lazyScreen(() => import('./screens/agrovet_store/cart_screen'), 'ShoppingCartScreen'),
  '/addMilkDelivery': lazyScreen(() => import('./screens/cooperative/add_milk_delivery_screen'), 'AddMilkDeliveryScreen'),
};

/** Names that a control pushes but whose screen is still to come, with the title each page carries. */
export const notAvailableTitles: Readonly<Record<string, string>> = {};

// Rarely needed, so kept out of the first load.
const notAvailable = () => import('./screens/not_available_screen');
const { Component: NotAvailableScreen } = lazyComponent(async () => (await notAvailable()).NotAvailableScreen);
const { Component: NotFoundScreen } = lazyComponent(async () => (await notAvailable()).NotFoundScreen);

export function unknownRoute(name: string, titles = notAvailableTitles) {
  if (Object.hasOwn(screensOutsideTable, name)) return screensOutsideTable[name]();
  const title = Object.hasOwn(titles, name) ? titles[name] : undefined;
  return title ? <NotAvailableScreen title={title} /> : <NotFoundScreen name={name} />;
}

export function MyApp() {
  const [navigator] = useState(() => new Navigator({ home: <HomeScreen />, routes, unknownRoute: (name) => unknownRoute(name) }));
  useEffect(() => {
    document.title = 'Farmer Loan App';
    const detach = navigator.attachToHistory();
    installHardwareBack(navigator);
    return detach;
  }, [navigator]);
  return <AppFrame theme={theme} navigator={navigator} />;
}

export function main(container: HTMLElement): void {
  createRoot(container).render(<MyApp />);
}

/** Start-up: the image picker is registered before main runs. */
export function startUp(container: HTMLElement, registerPicker?: () => ImagePicker): void {
  registerImagePicker(registerPicker);
  main(container);
}

const root = document.getElementById('root');
if (root) startUp(root);
