import { put, type Binding } from '../services/registry';
import { netInfoConnectivity } from './netinfo_connectivity';
import { NetworkController } from './network_controller';

/** The app root's initial binding: starts the connectivity watch for the whole run. */
export class PermissionBinding implements Binding {
  dependencies(): void {
    put(new NetworkController(netInfoConnectivity));
  }
}
