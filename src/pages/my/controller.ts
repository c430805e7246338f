import { Controller } from '@/core/controller';

/** The my tab's logic; it lives as long as the tab shell. */
export class MyController extends Controller {}
