import { Controller } from '@/core/controller';

/** The home tab's logic; it lives as long as the tab shell. */
export class HomeController extends Controller {}
