import { Controller } from '@/core/controller';

/** The task tab's logic; it lives as long as the tab shell. */
export class TaskController extends Controller {}
