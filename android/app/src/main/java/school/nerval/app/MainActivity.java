package school.nerval.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
