// Start-up step: the run's telemetry identities (the play session, and the install kept in storage).
import { initTelemetryIdentities } from '../shell/telemetry';

initTelemetryIdentities();
